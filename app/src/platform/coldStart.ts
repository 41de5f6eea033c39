/** When the app's code began to run. */
export const appStartedAt = Date.now();

// On a phone the splash only ever shows when the app starts from nothing: every start is cold.
export function isColdStart(): boolean {
  return true;
}

/** Called once the splash has done its wait; nothing to remember on a phone. */
export function markStarted(): void {}
