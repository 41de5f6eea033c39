import { platform } from '../platform';
import type { ParamsArgument, RouteName } from '../platform/ports';

/**
 * Leaves a finished checkout: the stack goes back to the tab shell, on Home, so Back
 * never returns into the placed order's checkout screens; the screen named, when given,
 * opens on top of it. Going back (rather than starting a new stack) also takes the
 * checkout's pages out of the browser's history on the web, where a new stack would leave
 * them behind the Back button.
 */
export function leaveCheckout(): void;
export function leaveCheckout<Name extends RouteName>(name: Name, ...params: ParamsArgument<Name>): void;
export function leaveCheckout<Name extends RouteName>(name?: Name, ...params: ParamsArgument<Name>): void {
  platform.navigator.showTab('Home');
  if (name !== undefined) platform.navigator.push(name, ...params);
}
