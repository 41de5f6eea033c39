/**
 * The browser's Back and Forward never reopen the account screens (the entry screen, the
 * sign-in and sign-up forms) for a signed-in shopper. Signing in closes them and the shop takes
 * the first one's place in the history; entries of them can still be reached in two ways: the
 * closed forms ahead of the shop (Forward right after signing in), and forms left behind by a
 * page reloaded while signing in. Forward onto one returns to where the shopper was; Back onto
 * one goes on back past them, to where the shopper was before the account screens (another
 * site, or a shop screen from before signing out).
 *
 * Each history entry carries its place in the browser's history (`at`, beside the navigation's
 * own id), so a move can be told as Back or Forward. Moves the app makes itself (the navigation
 * going back over closed screens) are left alone; so is everything while signed out.
 */
export type AccountHistoryRules = {
  isSignedIn(): boolean;
  /** Whether this page address (path and query) opens an account screen. */
  isAccountAddress(address: string): boolean;
};

type Stamped = { at?: unknown } | null;

const placeOf = (state: unknown): number | undefined => {
  const at = (state as Stamped)?.at;
  return typeof at === 'number' ? at : undefined;
};

let installed = false;

export function guardAccountHistory(rules: AccountHistoryRules, history: History = window.history): void {
  if (installed) return;
  installed = true;
  const { pushState, replaceState, go } = history;
  // A page opened anew is the history's last entry; one reloaded keeps the place it had.
  let here = placeOf(history.state) ?? history.length - 1;
  // History moves the app itself asked for, whose arrival is not the shopper's Back or Forward.
  let ownMoves = 0;
  // Set while leaving an account entry the shopper was not to see: where that move lands.
  let returningTo: number | undefined;

  const stamp = (state: unknown, at: number) =>
    state !== null && typeof state === 'object' ? { ...state, at } : { at };
  history.pushState = function pushStamped(state: unknown, unused: string, url?: string | URL | null) {
    here += 1;
    pushState.call(history, stamp(state, here), unused, url);
  };
  history.replaceState = function replaceStamped(state: unknown, unused: string, url?: string | URL | null) {
    replaceState.call(history, stamp(state, here), unused, url);
  };
  history.go = function ownGo(delta?: number) {
    if (delta) ownMoves += 1;
    go.call(history, delta);
  };

  // A page restored as it was left takes its entry's place again.
  window.addEventListener('pageshow', () => {
    here = placeOf(history.state) ?? here;
  });
  // Registered before the navigation's own listener, so a move it must not see stops here.
  window.addEventListener('popstate', (event) => {
    const from = here;
    const to = placeOf(event.state) ?? from;
    here = to;
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    if (returningTo !== undefined) {
      const arrived = to === returningTo;
      returningTo = undefined;
      // Back where the shopper was: nothing changed for the screens.
      if (arrived) {
        event.stopImmediatePropagation();
        return;
      }
    }
    if (!rules.isSignedIn() || !rules.isAccountAddress(window.location.pathname + window.location.search)) return;
    event.stopImmediatePropagation();
    if (to < from) {
      // On back, past every account entry (each arrival is checked again).
      go.call(history, -1);
    } else {
      returningTo = from;
      go.call(history, from - to);
    }
  });
}
