// The page names the bundle that the app's lazily loaded bundles share (scripts/deferCommon.ts);
// it loads once the start-up screen shows, before the app's own bundle.
let common: Promise<void> | undefined;

function loadCommon(): Promise<void> {
  const src = document.querySelector('meta[name="app-common-bundle"]')?.getAttribute('content');
  if (!src) return Promise.resolve();
  common ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // The next try loads it afresh.
      common = undefined;
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  return common;
}

// Once the frame has been painted: the first screen is not held back by the fetches.
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The app behind the start-up screen's frame. */
export const loadMain = () =>
  afterPaint()
    .then(loadCommon)
    .then(() => import('./AppMain'))
    .then((m) => m.AppMain);
