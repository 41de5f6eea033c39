import { defineRecord, f, RecordOf } from './record';

// The backend's "filter" answer: sections of options for the sort and filter screen.

export const FilterDatumElement = defineRecord({
  label: f.text('label'),
  value: f.any('value'),
  icon: f.text('icon'),
  selected: f.bool('selected'),
  key: f.any('key'),
  categoryImage: f.text('category_image'),
  categoryBanner: f.text('category_banner'),
  name: f.text('name'),
  totalSubcategory: f.int('total_subcategory'),
  totalProducts: f.int('total_products'),
  isHotMode: f.text('is_hot_mode'),
  data: f.values('data').orDefault([]),
  brandImage: f.text('brand_image'),
  extraCode: f.text('extra_code'),
  isColor: f.int('is_color'),
});
// The type and its model share one name, as a class and its constructor would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FilterDatumElement = RecordOf<typeof FilterDatumElement.fields>;

export const FilterSort = defineRecord({
  name: f.text('name'),
  title: f.text('title'),
  type: f.text('type'),
  data: f.list('data', () => FilterDatumElement).orDefault([]),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FilterSort = RecordOf<typeof FilterSort.fields>;
