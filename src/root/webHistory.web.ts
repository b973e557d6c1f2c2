import {
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
  TabActions,
} from '@react-navigation/native';

const KEY = 'tovarnexDepth';

/** The stack position that a history entry stands for; 0 for an entry the app did not push. */
function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : 0;
}

/** The home tabs' state when a tab other than the first is shown, as a phone's back goes there first. */
function laterTab(root: NavigationState): NavigationState | undefined {
  const tabs = root.routes[0]?.state as NavigationState | undefined;
  return tabs?.type === 'tab' && tabs.index > 0 ? tabs : undefined;
}

/** How many Backs lead to the first screen: the screens on the stack, and a later home tab. */
const depthIn = (root: NavigationState | undefined): number =>
  root ? root.index + (laterTab(root) ? 1 : 0) : 0;

let bridged = false;

/**
 * Gives each screen opened on the stack a browser history entry, so that the browser's Back (a
 * phone browser's back gesture) goes to the screen before instead of leaving the app.
 */
export function bridgeHistory(
  navigator: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {
  if (bridged) return;
  bridged = true;
  // The stack position that the current history entry stands for.
  let shown = 0;
  history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');

  const follow = () => {
    const index = depthIn(navigator.isReady() ? navigator.getRootState() : undefined);
    if (index > shown) {
      for (let depth = shown + 1; depth <= index; depth++) history.pushState({ [KEY]: depth }, '');
    } else if (index < shown) {
      // The app went back by itself (its back arrow, a reset): drop the entries of the closed
      // screens, so that the browser's Back goes on from where the app is.
      history.go(index - shown);
    }
    shown = index;
  };

  window.addEventListener('popstate', (event) => {
    const root = navigator.isReady() ? navigator.getRootState() : undefined;
    if (!root) return;
    const depth = depthOf(event.state);
    const now = depthIn(root);
    if (depth < now) {
      shown = depth;
      const pops = Math.min(root.index, now - depth);
      if (pops > 0) navigator.dispatch({ ...StackActions.pop(pops), target: root.key });
      const tabs = laterTab(root);
      if (tabs && now - depth > pops) {
        navigator.dispatch({ ...TabActions.jumpTo(tabs.routeNames[0]!), target: tabs.key });
      }
    } else if (depth > now) {
      // Forward to a screen that has closed: back to the entry of the screen shown.
      history.go(now - depth);
    } else {
      shown = depth;
    }
  });
  navigator.addListener('state', follow);
  // Screens opened before this bundle loaded.
  follow();
}
