// Where the backend client reports a session the shop no longer accepts. The sign-out
// procedure listens here; the client cannot import it directly, since it builds on the
// holders that build on the client.

type LapseListener = () => void;

let listener: LapseListener | undefined;

export function onSessionLapse(next: LapseListener | undefined): void {
  listener = next;
}

/** Tells the listener; false when nobody listens (the caller then fails as usual). */
export function reportSessionLapse(): boolean {
  if (!listener) return false;
  listener();
  return true;
}
