/*
 * Starts idle, with an empty last answer and no updated user.
 */
import { Basenotifier } from './basenotifier';
import type { StrictData } from '../model/user';

export class Profilenotifire extends Basenotifier {
  isLoading = false;
  lastAnswer: Record<string, unknown> = {};
  updatedUser: StrictData | undefined = undefined;
}
