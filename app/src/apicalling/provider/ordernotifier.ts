import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { Data } from '../model/orderlist';
import { OrderData } from '../model/trackorder';
import { Basenotifier } from './basenotifier';
import { acceptedData, dataList, reason } from './answers';
import { LatestCall } from './latestCall';

/** Which orders a list asks for: not yet delivered, or delivered. */
export type OrderStatus = 'progress' | 'complete';

export class OrderNotifier extends Basenotifier {
  isOrdersLoading = false;
  isTrackLoading = false;
  /** Orders still on their way ("progress"). */
  orderList: Data[] = [];
  /** At most one order: the one last tracked. */
  trackList: OrderData[] = [];
  /** Delivered orders ("complete"), kept apart so the two tabs never overwrite each other. */
  completeList: Data[] = [];
  isCompleteLoading = false;
  /** The last fetch of that list failed; the list keeps what it held before. */
  hasOrdersFailed = false;
  hasCompleteFailed = false;
  /** The last tracking fetch failed; `trackList` keeps the order tracked before. */
  hasTrackFailed = false;

  // Only the latest call of each kind applies its answer: tracking A then B must
  // end on B even when A's answer comes last.
  private readonly calls = { progress: new LatestCall(), complete: new LatestCall(), track: new LatestCall() };

  /** The order list of the shopper; "progress" fills `orderList`, "complete" `completeList`. */
  async onGoingOrders(userId: string, orderStatus: OrderStatus = 'progress'): Promise<void> {
    const isLatest = this.calls[orderStatus].begin();
    const isComplete = orderStatus === 'complete';
    if (isComplete) this.isCompleteLoading = true;
    else this.isOrdersLoading = true;
    // Announced at once so both tabs show their placeholder while the list loads.
    this.notifyListeners();
    let orders: Data[] | undefined;
    try {
      const answer = await this.client.getRequest('orders', {
        device_id: deviceIds.orders,
        user_id: userId,
        limit: '10',
        pageno: '1',
        order_status: orderStatus,
        is_mobile: 1,
      });
      orders = dataList(acceptedData(answer.body)).map((item) => Data.fromJson(item));
    } catch (error) {
      if (isLatest()) platform.log(`orders (${orderStatus}) not read: ${reason(error)}`);
    }
    if (!isLatest()) return;
    if (isComplete) {
      if (orders) this.completeList = orders;
      this.hasCompleteFailed = !orders;
      this.isCompleteLoading = false;
    } else {
      if (orders) this.orderList = orders;
      this.hasOrdersFailed = !orders;
      this.isOrdersLoading = false;
    }
    this.notifyListeners();
  }

  /** One order with its lines, for the track screen. */
  async trackOrder(userId: number, orderId: string): Promise<void> {
    const isLatest = this.calls.track.begin();
    this.isTrackLoading = true;
    this.hasTrackFailed = false;
    this.notifyListeners();
    let order: OrderData | undefined;
    try {
      const answer = await this.client.postwithformdata('orderdetail', {
        device_id: deviceIds.trackorder,
        user_id: userId,
        order_id: orderId,
      });
      order = OrderData.fromJson(acceptedData(answer));
    } catch (error) {
      if (isLatest()) platform.log(`orderdetail (track) not read: ${reason(error)}`);
    }
    if (!isLatest()) return;
    if (order) this.trackList = [order];
    this.hasTrackFailed = !order;
    this.isTrackLoading = false;
    this.notifyListeners();
  }
}
