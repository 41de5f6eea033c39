/*
 * Starts with an empty wishlist and nothing loading.
 */
import { Basenotifier } from './basenotifier';

export class Wishlistnotifier extends Basenotifier {
  wishlist: unknown[] = [];
  isLoading = false;
}
