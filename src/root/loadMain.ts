/** The app behind the start-up screen's frame. */
export const loadMain = () => import('./AppMain').then((m) => m.AppMain);
