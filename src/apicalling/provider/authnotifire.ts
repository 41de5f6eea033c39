import { Basenotifier } from './basenotifier';
import type { StrictData } from '../model/user';

export class Authnotifire extends Basenotifier {
  isLoading = false;
  signedInUser: StrictData | undefined = undefined;
  registerRecord: unknown = undefined;
}
