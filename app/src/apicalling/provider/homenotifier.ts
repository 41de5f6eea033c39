import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { Datum, DatumElement } from '../model/homeModel';
import { sidebarDatum } from '../model/sidebarCategory';
import { dataList, reason } from './answers';
import { Basenotifier } from './basenotifier';
import { LatestCall } from './latestCall';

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
  private readonly homeFetch = new LatestCall();
  private readonly sideBarFetch = new LatestCall();

  async getHomeData(): Promise<void> {
    const isLatest = this.homeFetch.begin();
    this.isLoading = true;
    this.hasHomeFailed = false;
    this.fillSections([]);
    this.notifyListeners();
    let sections: Datum[] | undefined;
    try {
      const answer = await this.client.getRequest('home', feedParams(deviceIds.home));
      sections = dataList(decodeObject(answer.body).Data).map((item) => Datum.fromJson(item));
    } catch (error) {
      if (!isLatest()) return;
      platform.log(`home feed not read: ${reason(error)}`);
    }
    if (!isLatest()) return;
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
    const isLatest = this.sideBarFetch.begin();
    this.isSideBarLoading = true;
    this.hasSideBarFailed = false;
    // The last list stays until a new one arrives: a failed reload (offline) keeps what was shown.
    // Announced so that a retry shows the progress line at once.
    this.notifyListeners();
    let categories: sidebarDatum[] | undefined;
    try {
      const answer = await this.client.getRequest('category', feedParams(deviceIds.category));
      categories = dataList(decodeObject(answer.body).Data).map((item) => sidebarDatum.fromJson(item));
    } catch (error) {
      if (!isLatest()) return;
      platform.log(`side bar not read: ${reason(error)}`);
    }
    if (!isLatest()) return;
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
