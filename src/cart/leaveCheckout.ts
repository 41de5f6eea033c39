import { platform } from '../platform';

export type NextScreen = { name: string; params?: Record<string, unknown> };

/**
 * Leaves a finished checkout: the stack starts again from the tab shell (Home),
 * so Back never returns into the placed order's checkout screens; `next`, when
 * given, opens on top of it.
 */
export function leaveCheckout(next?: NextScreen): void {
  // A new shell opens on its first tab, Home.
  platform.navigator.reset('Bottombar');
  if (next) platform.navigator.push(next.name, next.params);
}
