import { platform } from '../platform';

export type NextScreen = { name: string; params?: Record<string, unknown> };

/**
 * Leaves a finished checkout: the stack goes back to the tab shell, on Home, so Back
 * never returns into the placed order's checkout screens; `next`, when given, opens on
 * top of it. Going back (rather than starting a new stack) also takes the checkout's
 * pages out of the browser's history on the web, where a new stack would leave them
 * behind the Back button.
 */
export function leaveCheckout(next?: NextScreen): void {
  platform.navigator.showTab('Home');
  if (next) platform.navigator.push(next.name, next.params);
}
