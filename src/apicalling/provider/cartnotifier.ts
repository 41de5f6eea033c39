import { Basenotifier } from './basenotifier';

export class Cartnotifier extends Basenotifier {
  cartItems: unknown[] = [];
  cartData: unknown[] = [];
  isLoading = false;
  isCartEmpty = true;
}
