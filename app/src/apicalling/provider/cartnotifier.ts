import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import type { JsonObject } from '../apicall';
import { Cartdatum, Data, emptyCart } from '../model/cartmodel';
import { failureText, reason } from './answers';
import { Basenotifier } from './basenotifier';
import { sendForOutcome, type Outcome } from './outcome';

/** The chosen variation values as the product screen builds them: size, then colour. */
export type Variations = readonly (string | null | undefined)[];

export class Cartnotifier extends Basenotifier {
  cartItems: Cartdatum[] = [];
  cartData: Data[] = [];
  isLoading = false;
  isCartEmpty = true;
  /**
   * The last fetch got no usable cart (no answer, an undecodable one, or a Status
   * other than 200 and 400): screens offer a retry rather than an empty cart.
   */
  hasCartFailed = false;
  readonly emptyCart = emptyCart;

  async getcartproduct(userId: string): Promise<void> {
    this.isLoading = true;
    await this.fetch(userId);
  }

  /** Adds a product; resolves to whether the backend answered "Success". */
  async addtocart(productId: string, quantity: string, variation: Variations, userId: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let isAdded = false;
    try {
      const answer = await this.sendAdd(productId, quantity, variation, userId);
      isAdded = answer.Message === 'Success';
      if (isAdded) platform.banners.show('success', 'Product Added Sucessfully');
      else platform.banners.bar(String(answer.Message ?? ''));
    } catch (error) {
      platform.log(`addtocart: ${reason(error)}`);
      platform.banners.show('error', failureText(error));
    }
    this.isLoading = false;
    this.notifyListeners();
    return isAdded;
  }

  /**
   * Sets a line's quantity: adding the same product and variations again replaces the
   * line's quantity on the backend. The cart is fetched again without the loading
   * placeholder, so the rows stay while the new amounts arrive. Resolves to whether
   * the backend took the change.
   */
  async changequantity(line: Cartdatum, quantity: number, userId: string): Promise<boolean> {
    const variation = line.productVariationData.map((entry) =>
      entry.value === undefined ? null : String(entry.value),
    );
    let answer;
    try {
      answer = await this.sendAdd(line.productId ?? '', String(quantity), variation, userId);
    } catch (error) {
      platform.log(`addtocart: ${reason(error)}`);
      platform.banners.show('error', failureText(error));
      return false;
    }
    if (answer.Message !== 'Success') {
      platform.banners.bar(String(answer.Message ?? ''));
      return false;
    }
    await this.fetch(userId);
    return true;
  }

  /**
   * Removes one line and starts a fresh fetch without waiting for it. A failed
   * request is passed on to the caller (nothing is fetched then); the loading flag is
   * cleared either way so no placeholder is left running.
   */
  async removecart(childCartId: string, userId: string): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this.client.postwithformdata('removefromcart', {
        device_id: deviceIds.removefromcart,
        is_mobile: '0',
        user_id: userId,
        child_cart_id: childCartId,
      });
      platform.log(`removefromcart: Status ${String(answer.Status)}, ${String(answer.Message ?? '')}`);
    } catch (error) {
      platform.log(`removefromcart: ${reason(error)}`);
      this.isLoading = false;
      this.notifyListeners();
      throw error;
    }
    void this.getcartproduct(userId);
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Applies a promo code on the shop (an empty code removes the applied one). The
   * shop answers the cart with the code in force, which then becomes the held cart.
   */
  async applyCoupon(code: string, userId: string): Promise<Outcome<Data>> {
    const outcome = await sendForOutcome(
      this.client,
      'applycoupon',
      { device_id: deviceIds.applycoupon, user_id: userId, coupon_code: code.trim() },
      (data) => Data.fromJson(data),
    );
    if (outcome.kind === 'done') {
      this.cartData = [outcome.value];
      this.cartItems = outcome.value.cartdata;
      this.isCartEmpty = outcome.value.cartdata.length === 0;
      this.hasCartFailed = false;
      this.notifyListeners();
    }
    return outcome;
  }

  private sendAdd(productId: string, quantity: string, variation: Variations, userId: string): Promise<JsonObject> {
    return this.client.postwithformdata('addtocart', {
      device_id: deviceIds.addtocart,
      is_mobile: '1',
      product_id: productId,
      product_quantity: quantity,
      variation: variation.map((value) => value ?? null),
      user_id: userId,
    });
  }

  private async fetch(userId: string): Promise<void> {
    try {
      const answer = await this.client.postwithformdata('mycart', {
        device_id: deviceIds.mycart,
        is_mobile: '1',
        user_id: userId,
      });
      this.cartItems = [];
      this.cartData = [];
      this.hasCartFailed = false;
      if (answer.Status === 200) {
        const data = Data.fromJson(answer.Data);
        this.cartData = [data];
        this.cartItems = data.cartdata;
        this.isCartEmpty = false;
      } else if (answer.Status === 400) {
        this.isCartEmpty = true;
        this.cartData = [Data.fromJson(emptyCart)];
      } else {
        this.hasCartFailed = true;
      }
      platform.log(`mycart: Status ${String(answer.Status)}, ${this.cartItems.length} lines`);
    } catch (error) {
      platform.log(`mycart: ${reason(error)}`);
      this.hasCartFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
