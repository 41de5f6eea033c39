// On the web a reload, Back/Forward into the app or a link to one of its screens is not a start
// of the app: the splash waits its time once per browser tab, on the app's own opening address.
const STARTED = 'tellurin.started';

function navigationType(): string | undefined {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type;
  } catch {
    return undefined;
  }
}

/** When the app's code began to run. */
export const appStartedAt = Date.now();

export function isColdStart(): boolean {
  try {
    if (window.sessionStorage.getItem(STARTED) !== null) return false;
  } catch {
    // Without session storage the other signs still tell.
  }
  const type = navigationType();
  if (type === 'reload' || type === 'back_forward') return false;
  return window.location.pathname === '/';
}

export function markStarted(): void {
  try {
    window.sessionStorage.setItem(STARTED, '1');
  } catch {
    // A page without session storage shows the splash again on its next opening.
  }
}
