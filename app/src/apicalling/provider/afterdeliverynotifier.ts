import { deviceIds } from '../../settings';
import { Basenotifier } from './basenotifier';
import { sendForOutcome, type Outcome } from './outcome';

export type LeftOut = { productName: string; reason: string };
export type BoughtAgain = { added: number; leftOut: LeftOut[] };

function boughtAgain(data: unknown): BoughtAgain {
  const record = (data ?? {}) as { added_count?: unknown; not_added?: unknown };
  const leftOut = (Array.isArray(record.not_added) ? record.not_added : []).map((item) => {
    const line = (item ?? {}) as { product_name?: unknown; reason?: unknown };
    return { productName: String(line.product_name ?? ''), reason: String(line.reason ?? '') };
  });
  return { added: Number(record.added_count ?? 0) || 0, leftOut };
}

/** What a shopper does with a delivered order: review its products, buy it again. */
export class Afterdeliverynotifier extends Basenotifier {
  /** While a buy-again is on its way: the button shows progress and takes no second press. */
  isBuyingAgain = false;

  saveReview(userId: string, productId: string, rating: number, comment: string): Promise<Outcome<string>> {
    return sendForOutcome(
      this.client,
      'savereview',
      {
        device_id: deviceIds.savereview,
        user_id: userId,
        product_id: productId,
        review_rating: rating,
        review_comment: comment,
      },
      (data) => String((data as { review_id?: unknown } | null)?.review_id ?? ''),
    );
  }

  async buyAgain(userId: string, orderId: string): Promise<Outcome<BoughtAgain>> {
    this.isBuyingAgain = true;
    this.notifyListeners();
    try {
      return await sendForOutcome(
        this.client,
        'buyagain',
        { device_id: deviceIds.buyagain, user_id: userId, order_id: orderId },
        boughtAgain,
      );
    } finally {
      this.isBuyingAgain = false;
      this.notifyListeners();
    }
  }
}
