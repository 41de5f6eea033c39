import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { Wishlistdatum } from '../model/wishlist';
import { dataList, failureText } from './answers';
import { Basenotifier } from './basenotifier';
import { LISTING_FRESH_MS } from './productnotifier';

type ProductKey = string | number;

const keyOf = (productId: ProductKey) => String(productId);

function listOf(data: unknown): unknown[] {
  return dataList((data as { wishlistdata?: unknown } | null)?.wishlistdata, 'wishlistdata');
}

export class Wishlistnotifier extends Basenotifier {
  wishlist: Wishlistdatum[] = [];
  isLoading = false;
  /** The last list fetch got no answer it could read: the wishlist screen offers a retry, not "empty". */
  isFailed = false;
  /**
   * What this run has learnt about each product's heart, by product id text. Product
   * records carry their own "in_wishlist" from the moment they were fetched; this map
   * wins over that copy, so that every heart on every screen agrees after a change.
   */
  private readonly wished = new Map<string, boolean>();
  /** Set once a whole list has arrived: from then on a product missing from it is not wished. */
  private hasWholeList = false;
  /** Changes made through this holder, numbered, so a list asked for before a change cannot undo it. */
  private changeCount = 0;
  private readonly changes = new Map<string, { isWished: boolean; at: number }>();
  /** Whose whole list was fetched last, and when (Date.now()). */
  private lastWholeList?: { userId: string; at: number };

  /** Whether the product's heart is full: what this run learnt, else the record's own flag. */
  isWished(productId: ProductKey | undefined, fromRecord: boolean | undefined): boolean {
    if (productId === undefined || productId === null) return fromRecord === true;
    return this.wished.get(keyOf(productId)) ?? (this.hasWholeList ? false : fromRecord === true);
  }

  /** Whether the shopper is known to keep any product in the wishlist (the whole list, or a change since). */
  hasAnyWished(): boolean {
    for (const isWished of this.wished.values()) if (isWished) return true;
    return false;
  }

  async getwishlist(userId: string): Promise<void> {
    await this.fetchList(userId, this.changeCount);
  }

  /**
   * Fetches the list unless this shopper's whole list arrived less than a minute ago, as
   * a listing's hearts need (changes made through this holder keep what is held right).
   */
  async keepWishlistFresh(userId: string): Promise<void> {
    const last = this.lastWholeList;
    if (last?.userId === userId && Date.now() - last.at < LISTING_FRESH_MS) return;
    await this.getwishlist(userId);
  }

  /** Fetches the whole list; changes numbered after `askedAt` outlive an answer that lacks them. */
  private async fetchList(userId: string, askedAt: number): Promise<void> {
    this.wishlist = [];
    this.isLoading = true;
    this.isFailed = false;
    try {
      const answer = await this.client.postwithformdata('mywishlist', {
        device_id: deviceIds.mywishlist,
        is_mobile: '1',
        user_id: userId,
      });
      if (answer.Status === 200) {
        this.wishlist = listOf(answer.Data).map((item) => Wishlistdatum.fromJson(item));
        this.learnWholeList(askedAt);
        this.lastWholeList = { userId, at: Date.now() };
      } else {
        platform.log(`mywishlist refused for user ${userId}`);
      }
    } catch (error) {
      this.isFailed = true;
      platform.banners.show('error', failureText(error), 2000);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Adds one product; resolves to whether the backend took it. Once the whole list is
   * held, it is fetched again behind the add, so every screen showing it agrees.
   */
  async addtowishlist(productId: ProductKey, userId: string): Promise<boolean> {
    let isAdded = false;
    try {
      const answer = await this.client.postwithformdata('addtowishlist', {
        device_id: deviceIds.addtowishlist,
        is_mobile: '92',
        product_id: productId,
        user_id: userId,
      });
      if (answer.Status === 200) {
        isAdded = true;
        this.learnChange(productId, true);
        platform.banners.show('success', 'Added to Wishlist', 5000);
        // A wishlist already on show gains the new entry without waiting for a revisit.
        // The add itself counts as newer than that list, whatever it says.
        if (this.hasWholeList) void this.fetchList(userId, this.changeCount - 1);
      } else {
        platform.banners.bar(String(answer.Message ?? ''));
      }
    } catch {
      // A failed add says nothing; the heart simply stays as it was.
    }
    this.notifyListeners();
    return isAdded;
  }

  /**
   * Removes one product; resolves to whether the backend removed it. This backend
   * answers a removal with Status 400, after which the list is fetched again. A failed
   * request says nothing and resolves to false, so the caller's heart stays as it was.
   */
  async removewishlist(productId: ProductKey, userId: string): Promise<boolean> {
    let isRemoved = false;
    try {
      const answer = await this.client.postwithformdata('removefromwishlist', {
        device_id: deviceIds.removefromwishlist,
        user_id: userId,
        is_mobile: '1',
        product_id: productId,
      });
      isRemoved = answer.Status === 400;
      if (isRemoved) {
        this.learnChange(productId, false);
        void this.getwishlist(userId);
      } else {
        platform.banners.bar(String(answer.Message ?? ''));
      }
    } catch {
      platform.log('removefromwishlist: not removed');
    }
    this.notifyListeners();
    return isRemoved;
  }

  private learnChange(productId: ProductKey, isWished: boolean): void {
    this.changeCount += 1;
    this.wished.set(keyOf(productId), isWished);
    this.changes.set(keyOf(productId), { isWished, at: this.changeCount });
  }

  /** A fresh whole list is the truth for every product, apart from changes made after it was asked for. */
  private learnWholeList(askedAt: number): void {
    this.wished.clear();
    this.hasWholeList = true;
    for (const item of this.wishlist) if (item.productId !== undefined) this.wished.set(item.productId, true);
    for (const [key, change] of this.changes) {
      if (change.at > askedAt) this.wished.set(key, change.isWished);
      else this.changes.delete(key);
    }
  }
}
