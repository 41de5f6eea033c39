import { SORT_OPTIONS } from './filterOptions';

export type SortValue = (typeof SORT_OPTIONS)[number][1];
export const SORT_VALUES = SORT_OPTIONS.map(([, value]) => value) as [SortValue, ...SortValue[]];
