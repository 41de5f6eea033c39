import { Basenotifier } from './basenotifier';

export class OrderNotifier extends Basenotifier {
  isOrdersLoading = false;
  isTrackLoading = false;
  orderList: unknown[] = [];
  trackList: unknown[] = [];
}
