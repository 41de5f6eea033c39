import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { Datum } from '../model/product';
import { Data as ProductDetail } from '../model/productDetails';
import { platform } from '../../platform';
import { dataList } from './answers';
import { Basenotifier } from './basenotifier';
import { LatestCall } from './latestCall';

/** The seven filter lists of a product listing, in the order they are sent. */
export type ProductFilters = {
  brand: unknown[];
  category: unknown[];
  pricerange: unknown[];
  search: unknown[];
  newarrival: unknown[];
  trending: unknown[];
  dealoftheday: unknown[];
};

export const noFilters = (): ProductFilters => ({
  brand: [],
  category: [],
  pricerange: [],
  search: [],
  newarrival: [],
  trending: [],
  dealoftheday: [],
});

export class ProductNotifier extends Basenotifier {
  products: Datum[] = [];
  productDetails: ProductDetail[] = [];
  isLoading = false;
  /** An answer overtaken by a later fetch is dropped. */
  private readonly listFetch = new LatestCall();
  /** The same for details, so a slow answer never shows another product. */
  private readonly detailFetch = new LatestCall();

  /**
   * Fetches the products for the given filter lists. Resolves to whether this fetch's
   * answer is the one now held: when fetches overlap, only the latest one is kept.
   */
  async getProducts(filters: ProductFilters): Promise<boolean> {
    const isLatest = this.listFetch.begin();
    this.isLoading = true;
    this.notifyListeners();
    this.products.length = 0;
    let products: Datum[] = [];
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
        },
      });
      products = dataList(decodeObject(answer.body).Data, 'filterproduct: Data').map((item) => Datum.fromJson(item));
    } catch {
      // A failed fetch leaves the list empty; the screens show their empty state.
    }
    if (!isLatest()) return false;
    this.products = products;
    this.isLoading = false;
    this.notifyListeners();
    return true;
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
