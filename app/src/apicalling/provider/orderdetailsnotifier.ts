import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { Data } from '../model/orderdetails';
import { Basenotifier } from './basenotifier';
import { acceptedData, reason } from './answers';
import { LatestCall } from './latestCall';

export class OrderDetailsNotifier extends Basenotifier {
  isLoading = false;
  /** At most one order: the one on show. */
  orderDetails: Data[] = [];
  /** The last fetch failed; the list is then empty. */
  hasFailed = false;

  private readonly fetches = new LatestCall();

  async getOrderDetails(userId: string, orderId: string): Promise<void> {
    const isLatest = this.fetches.begin();
    this.isLoading = true;
    this.hasFailed = false;
    this.notifyListeners();
    let order: Data | undefined;
    let arrived = false;
    try {
      const answer = await this.client.getRequest('orderdetail', {
        device_id: deviceIds.orderdetail,
        user_id: userId,
        order_id: orderId,
      });
      arrived = true;
      if (isLatest()) this.orderDetails = [];
      order = Data.fromJson(acceptedData(answer.body));
    } catch (error) {
      if (isLatest()) platform.log(`orderdetail not read: ${reason(error)}`);
    }
    if (!isLatest()) return;
    // A request that never got an answer empties the list too: the receipt must not
    // go on showing another order under this one's title.
    if (!arrived) this.orderDetails = [];
    if (order) {
      this.orderDetails = [order];
      platform.log(
        `orderDetails: ${this.orderDetails.map((item) => `order ${item.orderId ?? ''} (${item.productdata.length} lines)`).join(', ')}`,
      );
    }
    this.hasFailed = !order;
    this.isLoading = false;
    this.notifyListeners();
  }
}
