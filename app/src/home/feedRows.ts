import { DatumElement } from '../apicalling/model/homeModel';
import type { HomeNotifier } from '../apicalling/provider/homenotifier';
import { noFilters, ProductFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';
import type { ChipRail } from '../utils/popularChips';

export type Rail = 'bestselling' | 'newarrival' | 'trending' | 'dealoftheday';

// The page is one lazily drawn list of rows, so that long rails cost only what is on screen.
export type Row =
  | { kind: 'filter' }
  | { kind: 'heading'; title: string; testID: string; onSeeAll?: () => void }
  | { kind: 'carousel'; slides: DatumElement[] }
  | { kind: 'categoryCircles'; items: DatumElement[]; start: number }
  | { kind: 'chips' }
  | { kind: 'chipNotice'; state: 'loading' | 'failed' | 'empty' }
  | { kind: 'products'; rail: Rail; items: DatumElement[]; start: number }
  | { kind: 'categoryTiles'; items: DatumElement[]; start: number }
  | { kind: 'banner'; item: DatumElement; index: number };

function chunk<T>(list: T[], size: number): { items: T[]; start: number }[] {
  const rows = [];
  for (let start = 0; start < list.length; start += size) rows.push({ items: list.slice(start, start + size), start });
  return rows;
}

/** Opens the product listing with one filter list filled; the others stay empty. */
export function openListing(title: string, filters: Partial<ProductFilters>): void {
  // A category's listing has an address of its own, /category/<id>.
  const route = filters.category?.length === 1 ? 'Category' : 'Productscreen';
  platform.navigator.push(route, { title, ...noFilters(), ...filters });
}

// Rails go to the listing as their products' ids: a listing's arguments are plain values
// that its web address can hold.
export const asJson = (items: DatumElement[]) =>
  items.flatMap((item) => (item.productId !== undefined && item.productId !== '' ? [item.productId] : []));

export const rowKey = (row: Row, index: number): string => {
  switch (row.kind) {
    case 'heading':
      return `heading-${row.testID}`;
    case 'categoryCircles':
    case 'categoryTiles':
      return `${row.kind}-${row.start}`;
    case 'products':
      return `products-${row.rail}-${row.start}`;
    case 'banner':
      return `banner-${row.index}`;
    default:
      return `${row.kind}-${index}`;
  }
};

type FeedLinks = { seeMostPopular: () => void; seeSpecialOffers: () => void };

/**
 * Home's feed as rows, top to bottom: search, offers, categories, the popular rail and the shop's
 * rails; `columns` products to a row (two on a phone), twice as many category circles.
 */
export function feedRows(
  home: HomeNotifier,
  chipRail: ChipRail,
  { seeMostPopular, seeSpecialOffers }: FeedLinks,
  columns = 2,
): Row[] {
  const list: Row[] = [{ kind: 'filter' }];
  list.push({ kind: 'heading', title: 'Special Offers', testID: 'home-offers', onSeeAll: seeSpecialOffers });
  if (home.sliderList.length > 0) list.push({ kind: 'carousel', slides: home.sliderList });
  for (const row of chunk(home.categoryList, columns * 2)) list.push({ kind: 'categoryCircles', ...row });
  list.push({ kind: 'heading', title: 'Most Popular', testID: 'home-popular', onSeeAll: seeMostPopular });
  list.push({ kind: 'chips' });
  const rail = (name: Rail, items: DatumElement[]) => {
    for (const row of chunk(items, columns)) list.push({ kind: 'products', rail: name, ...row });
  };
  if (chipRail.state === 'all') rail('bestselling', home.bestsellingList);
  else if (chipRail.state === 'shown' && chipRail.items.length > 0) rail('bestselling', chipRail.items);
  else list.push({ kind: 'chipNotice', state: chipRail.state === 'shown' ? 'empty' : chipRail.state });
  list.push({ kind: 'heading', title: 'Top Categories', testID: 'home-top-categories' });
  for (const row of chunk(home.categoryList, columns)) list.push({ kind: 'categoryTiles', ...row });
  home.bannerSquareList.forEach((item, index) => list.push({ kind: 'banner', item, index }));
  const newArrivals = asJson(home.newArrivalList);
  list.push({
    kind: 'heading',
    title: 'New Arrival',
    testID: 'home-newarrival',
    onSeeAll: () => openListing('New Arrival', { newarrival: newArrivals }),
  });
  rail('newarrival', home.newArrivalList);
  const trending = asJson(home.trendingList);
  list.push({
    kind: 'heading',
    title: 'Trending',
    testID: 'home-trending',
    onSeeAll: () => openListing('Trending', { trending }),
  });
  rail('trending', home.trendingList);
  const deals = asJson(home.dealOfTheDayList);
  list.push({
    kind: 'heading',
    title: 'Deal of the day!',
    testID: 'home-dealoftheday',
    onSeeAll: () => openListing('Deal of the day', { dealoftheday: deals }),
  });
  rail('dealoftheday', home.dealOfTheDayList);
  return list;
}
