import type { DatumElement } from '../apicalling/model/homeModel';
import { noFilters } from '../apicalling/provider/productnotifier';
import { platform } from '../platform';

/** The category a slide or banner shows, when the shop names one. */
export const offerCategory = (item: DatumElement): string | undefined =>
  item.categoryId !== undefined && item.categoryId.trim() !== '' ? item.categoryId.trim() : undefined;

/** Opens the listing of what a slide or banner shows, titled by its name; false when it shows nothing to open. */
export function openOffer(item: DatumElement): boolean {
  const categoryId = offerCategory(item);
  if (categoryId === undefined) return false;
  platform.navigator.push('Productscreen', {
    ...noFilters(),
    title: item.sliderName ?? item.bannerName ?? 'Special Offers',
    category: [categoryId],
  });
  return true;
}
