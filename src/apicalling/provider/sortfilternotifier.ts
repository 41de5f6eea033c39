/*
 * Starts idle, with the sort, category and filter lists empty.
 */
import { Basenotifier } from './basenotifier';

export class sortFilterNotifier extends Basenotifier {
  isLoading = false;
  sortByOptions: unknown[] = [];
  categoryOptions: unknown[] = [];
  filterSections: unknown[] = [];
}
