import { z } from 'zod';
import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { decodeObject } from '../apicall';
import { FilterDatumElement, FilterSort } from '../model/sortFilter';
import { Basenotifier } from './basenotifier';

const dataList = z.object({ Data: z.array(z.unknown()) });

/** The lowest and highest of a section's numeric option values, when it has two or more. */
function boundsOf(options: FilterDatumElement[]): [number, number] | undefined {
  const values = options
    .map((option) => option.value)
    .filter((value) => typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''))
    .map(Number)
    .filter(Number.isFinite);
  if (values.length < 2) return undefined;
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return high > low ? [low, high] : undefined;
}

export class sortFilterNotifier extends Basenotifier {
  isLoading = false;
  sortByOptions: FilterDatumElement[] = [];
  categoryOptions: FilterDatumElement[] = [];
  filterSections: FilterSort[] = [];
  /** Set when the last fetch failed, so the screen can offer to try again instead of waiting. */
  isFailed = false;
  /** The catalogue's lowest and highest price in rupees, from the "pricerange" section; absent when not sent. */
  priceBounds: [number, number] | undefined;

  async sortFilter(): Promise<void> {
    this.isLoading = true;
    this.isFailed = false;
    this.filterSections = [];
    this.sortByOptions = [];
    this.categoryOptions = [];
    this.priceBounds = undefined;
    try {
      const answer = await this.client.getRequest('filter', { device_id: deviceIds.filter, is_mobile: '1' });
      const sections = dataList.parse(decodeObject(answer.body)).Data.map((item) => FilterSort.fromJson(item));
      this.filterSections = sections;
      for (const section of sections) {
        if (section.name === 'sortby') this.sortByOptions.push(...section.data);
        else if (section.name === 'category') this.categoryOptions.push(...section.data);
        else if (section.name === 'pricerange') this.priceBounds = boundsOf(section.data) ?? this.priceBounds;
      }
    } catch {
      this.isFailed = true;
      platform.log('filter: sections not loaded');
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
