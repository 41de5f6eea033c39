/*
 * Starts with an empty order list and nothing loading.
 */
import { Basenotifier } from './basenotifier';

export class OrderDetailsNotifier extends Basenotifier {
  isLoading = false;
  orderDetails: unknown[] = [];
}
