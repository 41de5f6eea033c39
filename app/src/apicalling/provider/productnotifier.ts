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

/**
 * One listing's own state: the pages fetched so far, whether its first page is on its
 * way or failed, and where the next page starts.
 */
export type Listing = {
  readonly products: readonly Datum[];
  /** The first page is on its way (what is held stays shown meanwhile). */
  readonly isLoading: boolean;
  /** The first page could not be fetched. */
  readonly isFailed: boolean;
  /** The next page is on its way. */
  readonly isLoadingMore?: boolean;
  /** The next page could not be fetched; `getMoreProducts` asks for it again. */
  readonly isMoreFailed?: boolean;
  /** Every match is held: the shop has no page after the last one fetched. */
  readonly isEnd?: boolean;
  /** All matches, as the shop counts them (absent from a shop that does not page). */
  readonly total?: number;
  /** The shop's cursor for the next page, when it gives one. */
  readonly next?: string;
  /** Matches consumed so far, where an offset-paged next page starts. */
  readonly offset?: number;
  /** When the first page held was fetched (Date.now()); absent until a fetch succeeded. */
  readonly fetchedAt?: number;
};

/** Products asked for first: more than the largest screen shows. */
export const FIRST_PAGE = 24;
/** Products asked for per page after the first, as the grid nears its end. */
export const MORE_PAGE = 48;

type Page = { products: Datum[]; total?: number; next?: string };
type PageStart = { after: string } | { offset: number } | Record<string, never>;

/** How long a fetched list is shown again without asking the shop. */
export const LISTING_FRESH_MS = 60_000;
/** Listings held at once; the one used longest ago goes first. */
const LISTINGS_HELD = 8;
/**
 * Products held across the listings besides the one used last, so that scrolling far
 * into several listings cannot make the held window grow without end.
 */
const PRODUCTS_HELD = 2_000;

const emptyListing: Listing = { products: [], isLoading: false, isFailed: false };

/** The key a listing is held under: its lists, in the order they are sent. */
export function listingKey(filters: ProductFilters): string {
  const { brand, category, pricerange, search, newarrival, trending, dealoftheday, sortby, rating } = filters;
  return JSON.stringify([brand, category, pricerange, search, newarrival, trending, dealoftheday, sortby, rating]);
}

/**
 * Whether a page ends the listing: a shop that does not page (no `Total`) answers every
 * match at once; otherwise the end is an empty page, or no cursor and every match held.
 */
function isLastPage(page: Page, held: number): boolean {
  if (page.total === undefined || page.products.length === 0) return true;
  if (page.next !== undefined) return false;
  return held >= page.total;
}

const identity = (product: Datum) => product.productId ?? product.id;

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
  /** The next-page fetch under way per listing; a second ask while it runs waits for it. */
  private readonly runningMore = new Map<string, Promise<void>>();
  /** Listings a screen shows now, by how many screens: never dropped to make room. */
  private readonly shown = new Map<string, number>();
  /** The same for details, so a slow answer never shows another product. */
  private readonly detailFetch = new LatestCall();

  /** What the listing for these lists holds now (empty and idle before its first fetch). */
  listing(filters: ProductFilters): Listing {
    return this.listings.get(listingKey(filters)) ?? emptyListing;
  }

  /**
   * Marks a listing as shown by a screen until the returned release is called, so that
   * other listings never push it out of the held window while it is on screen.
   */
  showListing(filters: ProductFilters): () => void {
    const key = listingKey(filters);
    this.shown.set(key, (this.shown.get(key) ?? 0) + 1);
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      const count = (this.shown.get(key) ?? 1) - 1;
      if (count > 0) this.shown.set(key, count);
      else this.shown.delete(key);
    };
  }

  /**
   * Fetches the first page of the products for the given filter lists, unless that
   * listing already holds pages fetched less than a minute ago or is fetching them now
   * (`isRefresh` asks the shop in any case; what is held stays shown until the answer
   * replaces it). Resolves to whether this fetch's answer is the one now held: when
   * fetches of one listing overlap, only the latest one is kept.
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
    const fetching = this.fetchFirst(key, filters);
    this.running.set(key, fetching);
    const settled = () => {
      if (this.running.get(key) === fetching) this.running.delete(key);
    };
    fetching.then(settled, settled);
    return fetching;
  }

  private async fetchFirst(key: string, filters: ProductFilters): Promise<boolean> {
    const isLatest = this.latestCallOf(key).begin();
    // A next page on its way belongs to the pages this fetch replaces.
    this.runningMore.delete(key);
    const held = this.listings.get(key);
    this.hold(key, { ...(held ?? emptyListing), isLoading: true, isFailed: false, isLoadingMore: false });
    this.isLoading = true;
    this.products.length = 0;
    this.notifyListeners();
    const first = await this.fetchPage(filters, FIRST_PAGE, {});
    if (!isLatest()) return false;
    // A failed fetch leaves the list empty and says so, so the screen can offer to try again.
    if (!first) return this.settle(key, { ...emptyListing, isFailed: true });
    return this.settle(key, {
      products: first.products,
      isLoading: false,
      isFailed: false,
      isEnd: isLastPage(first, first.products.length),
      total: first.total,
      next: first.next,
      offset: first.products.length,
      fetchedAt: Date.now(),
    });
  }

  /**
   * Fetches the page after the ones held, as the grid nears its end, and adds it to the
   * listing. Does nothing before the first page is held, at the end, or while the next
   * page is already on its way. A failed page is marked (`isMoreFailed`); asking again
   * retries it. Products already held are not added twice (offset paging over a
   * catalogue that changed in between can repeat one).
   */
  getMoreProducts(filters: ProductFilters): Promise<void> {
    const key = listingKey(filters);
    const held = this.listings.get(key);
    if (!held || held.fetchedAt === undefined || held.isLoading || held.isEnd) return Promise.resolve();
    const running = this.runningMore.get(key);
    if (running) return running;
    const fetching = this.fetchMore(key, filters, held);
    this.runningMore.set(key, fetching);
    const settled = () => {
      if (this.runningMore.get(key) === fetching) this.runningMore.delete(key);
    };
    fetching.then(settled, settled);
    return fetching;
  }

  private async fetchMore(key: string, filters: ProductFilters, held: Listing): Promise<void> {
    const isLatest = this.latestCallOf(key).begin();
    this.hold(key, { ...held, isLoadingMore: true, isMoreFailed: false });
    this.notifyListeners();
    const offset = held.offset ?? held.products.length;
    const page = await this.fetchPage(filters, MORE_PAGE, held.next !== undefined ? { after: held.next } : { offset });
    if (!isLatest()) return;
    const now = this.listings.get(key) ?? held;
    if (!page) {
      this.settle(key, { ...now, isLoadingMore: false, isMoreFailed: true });
      return;
    }
    const seen = new Set(now.products.map(identity));
    const added = page.products.filter((product) => {
      const id = identity(product);
      if (id === undefined) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    const products = [...now.products, ...added];
    const consumed = offset + page.products.length;
    this.settle(key, {
      ...now,
      products,
      isLoadingMore: false,
      isMoreFailed: false,
      isEnd: isLastPage(page, consumed),
      total: page.total,
      next: page.next,
      offset: consumed,
    });
  }

  private settle(key: string, listing: Listing): true {
    this.hold(key, listing);
    this.products = [...listing.products];
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /**
   * One request: at most `limit` products from `start` (the previous page's cursor, or
   * an offset). `Total` says how many matches there are and `Next` where the next page
   * starts; a shop that does not page answers everything without either. Undefined when
   * it failed.
   */
  private async fetchPage(filters: ProductFilters, limit: number, start: PageStart): Promise<Page | undefined> {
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
        limit,
        ...start,
      });
      const envelope = decodeObject(answer.body);
      const products = await decodeList(dataList(envelope.Data, 'filterproduct: Data'), (item) => Datum.fromJson(item));
      const total = typeof envelope.Total === 'number' ? envelope.Total : undefined;
      const next = typeof envelope.Next === 'string' && envelope.Next !== '' ? envelope.Next : undefined;
      return { products, total, next };
    } catch {
      return undefined;
    }
  }

  /** Forgets every held listing, so the next visit of each asks the shop again. */
  forgetListings(): void {
    this.listings.clear();
    this.listFetches.clear();
    this.running.clear();
    this.runningMore.clear();
  }

  private latestCallOf(key: string): LatestCall {
    let calls = this.listFetches.get(key);
    if (!calls) {
      calls = new LatestCall();
      this.listFetches.set(key, calls);
    }
    return calls;
  }

  /**
   * Stores a listing as the one used last. Past the number of listings, or of products
   * held besides it, the ones used longest ago are dropped, except those on their way
   * or on a screen.
   */
  private hold(key: string, listing: Listing): void {
    this.listings.delete(key);
    this.listings.set(key, listing);
    let others = 0;
    for (const [each, held] of this.listings) if (each !== key) others += held.products.length;
    for (const [oldest, held] of this.listings) {
      if (this.listings.size <= LISTINGS_HELD && others <= PRODUCTS_HELD) break;
      if (oldest === key || held.isLoading || held.isLoadingMore || this.shown.has(oldest)) continue;
      others -= held.products.length;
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
