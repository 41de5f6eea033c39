import { Basenotifier } from './basenotifier';

export class ProductNotifier extends Basenotifier {
  products: unknown[] = [];
  productDetails: unknown[] = [];
  isLoading = false;
}
