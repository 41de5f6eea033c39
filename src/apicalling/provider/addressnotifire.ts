import { Basenotifier } from './basenotifier';

export class Addressnotifire extends Basenotifier {
  addressList: unknown[] = [];
  pinCity: string | undefined = undefined;
  pinState: string | undefined = undefined;
  isLoading = false;
  addressMessage: string | undefined = undefined;
}
