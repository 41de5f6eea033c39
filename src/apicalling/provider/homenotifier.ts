import { Basenotifier } from './basenotifier';

export class HomeNotifier extends Basenotifier {
  isLoading = false;
  isSideBarLoading = false;
  homeSections: unknown[] = [];
  sliderList: unknown[] = [];
  bestsellingList: unknown[] = [];
  categoryList: unknown[] = [];
  bannerSquareList: unknown[] = [];
  newArrivalList: unknown[] = [];
  trendingList: unknown[] = [];
  dealOfTheDayList: unknown[] = [];
  sideBarCategories: unknown[] = [];
}
