import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { Datum } from '../model/product';
import { Data as ProductDetail } from '../model/productDetails';
import { platform } from '../../platform';
import { dataList, decodeList } from './answers';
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
  /**
   * Only the first page is held: the rest is on its way, or (with `isMoreFailed`) could
   * not be fetched.
   */
  readonly isPartial?: boolean;
  readonly isMoreFailed?: boolean;
  /** When the whole list held was fetched (Date.now()); absent until a fetch succeeded. */
  readonly fetchedAt?: number;
};

/**
 * Products asked for first: more than the largest screen shows, so the first cards are
 * drawn while the whole list is still on its way.
 */
export const FIRST_PAGE = 24;

type Page = { products: Datum[]; isWhole: boolean };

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
  /** The fetch under way per listing, which a second visitor waits for instead of asking again. */
  private readonly running = new Map<string, Promise<boolean>>();
  /** The same for details, so a slow answer never shows another product. */
  private readonly detailFetch = new LatestCall();

  /** What the listing for these lists holds now (empty and idle before its first fetch). */
  listing(filters: ProductFilters): Listing {
    return this.listings.get(listingKey(filters)) ?? emptyListing;
  }

  /**
   * Fetches the products for the given filter lists, unless that listing already holds a
   * list fetched less than a minute ago or is fetching it now (`isRefresh` asks the shop
   * in any case). The first page is shown as soon as it arrives, then the whole list
   * replaces it. Resolves, once the whole list is held, to whether this fetch's answer is
   * the one now held: when fetches of one listing overlap, only the latest one is kept.
   */
  getProducts(filters: ProductFilters, options: { isRefresh?: boolean } = {}): Promise<boolean> {
    const key = listingKey(filters);
    const held = this.listings.get(key);
    if (!options.isRefresh && held?.fetchedAt !== undefined && Date.now() - held.fetchedAt < LISTING_FRESH_MS) {
      if (held.isLoading) return Promise.resolve(true);
      this.products = [...held.products];
      this.isLoading = false;
      this.hold(key, held);
      this.notifyListeners();
      return Promise.resolve(true);
    }
    const running = this.running.get(key);
    if (!options.isRefresh && running) return running;
    const fetching = this.fetchListing(key, filters);
    this.running.set(key, fetching);
    const settled = () => {
      if (this.running.get(key) === fetching) this.running.delete(key);
    };
    fetching.then(settled, settled);
    return fetching;
  }

  private async fetchListing(key: string, filters: ProductFilters): Promise<boolean> {
    const isLatest = this.latestCallOf(key).begin();
    const held = this.listings.get(key);
    this.hold(key, { ...(held ?? emptyListing), isLoading: true, isFailed: false });
    this.isLoading = true;
    this.products.length = 0;
    this.notifyListeners();
    const first = await this.fetchPage(filters, FIRST_PAGE);
    if (!isLatest()) return false;
    // A failed fetch leaves the list empty and says so, so the screen can offer to try again.
    if (!first) return this.settle(key, { ...emptyListing, isFailed: true });
    if (first.isWhole) return this.settle(key, this.whole(first.products));
    const firstPage = (isMoreFailed: boolean): Listing => ({
      products: first.products,
      isLoading: false,
      isFailed: false,
      isPartial: true,
      isMoreFailed,
    });
    this.settle(key, firstPage(false));
    // The whole list, not the pages after the first: it stays one consistent answer even
    // if the catalogue changed between the two requests.
    const all = await this.fetchPage(filters);
    if (!isLatest()) return false;
    return this.settle(key, all ? this.whole(all.products) : firstPage(true));
  }

  private whole(products: Datum[]): Listing {
    return { products, isLoading: false, isFailed: false, fetchedAt: Date.now() };
  }

  private settle(key: string, listing: Listing): true {
    this.hold(key, listing);
    this.products = [...listing.products];
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /**
   * One request: at most `limit` products, or all of them. The answer is whole when it
   * holds every match (`Total` says how many there are; a shop that does not page
   * answers everything without it). Undefined when it failed.
   */
  private async fetchPage(filters: ProductFilters, limit?: number): Promise<Page | undefined> {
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
        ...(limit === undefined ? {} : { limit }),
      });
      const envelope = decodeObject(answer.body);
      const products = await decodeList(dataList(envelope.Data, 'filterproduct: Data'), (item) => Datum.fromJson(item));
      const total = envelope.Total;
      return { products, isWhole: limit === undefined || typeof total !== 'number' || total <= products.length };
    } catch {
      return undefined;
    }
  }

  /** Forgets every held listing, so the next visit of each asks the shop again. */
  forgetListings(): void {
    this.listings.clear();
    this.listFetches.clear();
    this.running.clear();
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
