import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { Datum } from '../model/product';
import { Data as ProductDetail } from '../model/productDetails';
import { platform } from '../../platform';
import { dataList } from './answers';
import { Basenotifier } from './basenotifier';
import { LatestCall } from './latestCall';

/**
 * The seven filter lists of a product listing, in the order they are sent, then the
 * order and the lowest rating the sort and filter screen adds (sent only when chosen).
 */
export type ProductFilters = {
  brand: unknown[];
  category: unknown[];
  pricerange: unknown[];
  search: unknown[];
  newarrival: unknown[];
  trending: unknown[];
  dealoftheday: unknown[];
  sortby: unknown[];
  rating: unknown[];
};

export const noFilters = (): ProductFilters => ({
  brand: [],
  category: [],
  pricerange: [],
  search: [],
  newarrival: [],
  trending: [],
  dealoftheday: [],
  sortby: [],
  rating: [],
});

/** One listing's own state: what it lists, whether it is fetching, and whether its last fetch failed. */
export type Listing = {
  readonly products: readonly Datum[];
  readonly isLoading: boolean;
  readonly isFailed: boolean;
  /** When the products held were fetched (Date.now()); absent until a fetch succeeded. */
  readonly fetchedAt?: number;
};

/** How long a fetched list is shown again without asking the shop. */
export const LISTING_FRESH_MS = 60_000;
/** Listings held at once; the one used longest ago goes first. */
const LISTINGS_HELD = 8;

const emptyListing: Listing = { products: [], isLoading: false, isFailed: false };

/** The key a listing is held under: its lists, in the order they are sent. */
export function listingKey(filters: ProductFilters): string {
  const { brand, category, pricerange, search, newarrival, trending, dealoftheday, sortby, rating } = filters;
  return JSON.stringify([brand, category, pricerange, search, newarrival, trending, dealoftheday, sortby, rating]);
}

export class ProductNotifier extends Basenotifier {
  /** The list of the fetch that finished last, whichever listing asked for it. */
  products: Datum[] = [];
  productDetails: ProductDetail[] = [];
  isLoading = false;
  /** Each listing by its key, so one listing's fetch never replaces what another shows. */
  private readonly listings = new Map<string, Listing>();
  /** Per listing, an answer overtaken by a later fetch of the same listing is dropped. */
  private readonly listFetches = new Map<string, LatestCall>();
  /** The same for details, so a slow answer never shows another product. */
  private readonly detailFetch = new LatestCall();

  /** What the listing for these lists holds now (empty and idle before its first fetch). */
  listing(filters: ProductFilters): Listing {
    return this.listings.get(listingKey(filters)) ?? emptyListing;
  }

  /**
   * Fetches the products for the given filter lists, unless that listing already holds a
   * list fetched less than a minute ago (`isRefresh` asks the shop in any case). Resolves
   * to whether this fetch's answer is the one now held: when fetches of one listing
   * overlap, only the latest one is kept.
   */
  async getProducts(filters: ProductFilters, options: { isRefresh?: boolean } = {}): Promise<boolean> {
    const key = listingKey(filters);
    const held = this.listings.get(key);
    if (!options.isRefresh && held?.fetchedAt !== undefined && Date.now() - held.fetchedAt < LISTING_FRESH_MS) {
      if (held.isLoading) return true;
      this.products = [...held.products];
      this.isLoading = false;
      this.hold(key, held);
      this.notifyListeners();
      return true;
    }
    const isLatest = this.latestCallOf(key).begin();
    this.hold(key, { ...(held ?? emptyListing), isLoading: true, isFailed: false });
    this.isLoading = true;
    this.products.length = 0;
    this.notifyListeners();
    let products: Datum[] = [];
    let isFailed = false;
    try {
      const answer = await this.client.getRequest('filterproduct', {
        device_id: deviceIds.filterproduct,
        is_mobile: '1',
        filter: {
          brand: filters.brand,
          category: filters.category,
          pricerange: filters.pricerange,
          search: filters.search,
          newarrival: filters.newarrival,
          trending: filters.trending,
          dealoftheday: filters.dealoftheday,
          ...(filters.sortby.length > 0 ? { sortby: filters.sortby } : {}),
          ...(filters.rating.length > 0 ? { rating: filters.rating } : {}),
        },
      });
      products = dataList(decodeObject(answer.body).Data, 'filterproduct: Data').map((item) => Datum.fromJson(item));
    } catch {
      // A failed fetch leaves the list empty and says so, so the screen can offer to try again.
      isFailed = true;
    }
    if (!isLatest()) return false;
    this.hold(
      key,
      isFailed ? { ...emptyListing, isFailed } : { products, isLoading: false, isFailed, fetchedAt: Date.now() },
    );
    this.products = [...products];
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Forgets every held listing, so the next visit of each asks the shop again. */
  forgetListings(): void {
    this.listings.clear();
    this.listFetches.clear();
  }

  private latestCallOf(key: string): LatestCall {
    let calls = this.listFetches.get(key);
    if (!calls) {
      calls = new LatestCall();
      this.listFetches.set(key, calls);
    }
    return calls;
  }

  /** Stores a listing as the one used last; past the limit, the one used longest ago is dropped. */
  private hold(key: string, listing: Listing): void {
    this.listings.delete(key);
    this.listings.set(key, listing);
    for (const oldest of this.listings.keys()) {
      if (this.listings.size <= LISTINGS_HELD) break;
      if (this.listings.get(oldest)?.isLoading) continue;
      this.listings.delete(oldest);
      this.listFetches.delete(oldest);
    }
  }

  /**
   * Fetches one product's full record into `productDetails`. Failures are only logged:
   * the list then stays empty, which the detail screen shows as its failure state. When
   * fetches overlap, only the latest one's record is kept.
   */
  async getproductdetail(productId: string): Promise<void> {
    const isLatest = this.detailFetch.begin();
    this.isLoading = true;
    this.productDetails = [];
    let record: ProductDetail | undefined;
    try {
      const answer = await this.client.getRequest('productdetail', {
        device_id: deviceIds.productdetail,
        product_id: productId,
        is_mobile: '1',
      });
      record = ProductDetail.fromJson(decodeObject(answer.body).Data);
      platform.log(`brand: ${record.brandName ?? ''}`);
    } catch (error) {
      platform.log(`productdetail failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    if (!isLatest()) return;
    if (record) this.productDetails = [record];
    this.isLoading = false;
    this.notifyListeners();
  }
}
