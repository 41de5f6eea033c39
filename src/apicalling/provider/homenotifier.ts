import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { Datum, DatumElement } from '../model/homeModel';
import { sidebarDatum } from '../model/sidebarCategory';
import { Basenotifier } from './basenotifier';

/** Where each section goes, by its exact name (case and spaces count). */
const SECTION_LISTS = {
  slider: 'sliderList',
  bestselling: 'bestsellingList',
  category: 'categoryList',
  'banner square': 'bannerSquareList',
  newarrival: 'newArrivalList',
  trending: 'trendingList',
  dealoftheday: 'dealOfTheDayList',
} as const;

type SectionList = (typeof SECTION_LISTS)[keyof typeof SECTION_LISTS];

const feedParams = (deviceId: string) => ({ device_id: deviceId, is_mobile: '1' });

/** The answer's `Data` member, which must be a list. */
function dataList(body: string): unknown[] {
  const data = decodeObject(body).Data;
  if (!Array.isArray(data)) throw new TypeError('Data is not a list');
  return data;
}

function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'failed';
}

export class HomeNotifier extends Basenotifier {
  isLoading = false;
  isSideBarLoading = false;
  /** The last feed fetch failed: the page offers a retry instead of waiting forever. */
  hasHomeFailed = false;
  /** The last side-bar fetch failed. */
  hasSideBarFailed = false;
  homeSections: Datum[] = [];
  sliderList: DatumElement[] = [];
  bestsellingList: DatumElement[] = [];
  categoryList: DatumElement[] = [];
  bannerSquareList: DatumElement[] = [];
  newArrivalList: DatumElement[] = [];
  trendingList: DatumElement[] = [];
  dealOfTheDayList: DatumElement[] = [];
  sideBarCategories: sidebarDatum[] = [];

  // Only the latest fetch of each kind applies its answer, so a retry or a second
  // page opening while one runs cannot leave the lists doubled.
  private homeRound = 0;
  private sideBarRound = 0;

  async getHomeData(): Promise<void> {
    const round = ++this.homeRound;
    this.isLoading = true;
    this.hasHomeFailed = false;
    this.fillSections([]);
    this.notifyListeners();
    let sections: Datum[] | undefined;
    try {
      const answer = await this.client.getRequest('home', feedParams(deviceIds.home));
      sections = dataList(answer.body).map((item) => Datum.fromJson(item));
    } catch (error) {
      if (round !== this.homeRound) return;
      platform.log(`home feed not read: ${reason(error)}`);
    }
    if (round !== this.homeRound) return;
    if (sections) {
      this.fillSections(sections);
      for (const item of this.bestsellingList)
        platform.log(`bestselling ${String(item.id)} ${String(item.inWishlist)}`);
    } else {
      this.hasHomeFailed = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async getSideBarCategory(): Promise<void> {
    const round = ++this.sideBarRound;
    this.isSideBarLoading = true;
    this.hasSideBarFailed = false;
    this.sideBarCategories = [];
    // Announced so that a retry shows the progress line at once.
    this.notifyListeners();
    let categories: sidebarDatum[] | undefined;
    try {
      const answer = await this.client.getRequest('category', feedParams(deviceIds.category));
      categories = dataList(answer.body).map((item) => sidebarDatum.fromJson(item));
    } catch (error) {
      if (round !== this.sideBarRound) return;
      platform.log(`side bar not read: ${reason(error)}`);
    }
    if (round !== this.sideBarRound) return;
    if (categories) this.sideBarCategories = categories;
    else this.hasSideBarFailed = true;
    this.isSideBarLoading = false;
    this.notifyListeners();
  }

  /** Makes `sections` the feed and refills the section lists in answer order. */
  private fillSections(sections: Datum[]): void {
    const lists: Record<SectionList, DatumElement[]> = {
      sliderList: [],
      bestsellingList: [],
      categoryList: [],
      bannerSquareList: [],
      newArrivalList: [],
      trendingList: [],
      dealOfTheDayList: [],
    };
    for (const section of sections) {
      const list = Object.hasOwn(SECTION_LISTS, section.name ?? '')
        ? SECTION_LISTS[section.name as keyof typeof SECTION_LISTS]
        : undefined;
      if (list) lists[list].push(...section.data);
    }
    this.homeSections = sections;
    Object.assign(this, lists);
  }
}
