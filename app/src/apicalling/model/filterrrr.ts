import { z } from 'zod';
import { defineRecord, f, Field, RecordModel, RecordOf } from './record';

// The stand-alone filter service's answer: groups of entries, entries nested to any depth.

/** Written out by hand: an entry holds entries, which a derived type cannot express. */
export type Datum = {
  value: unknown;
  key: unknown;
  label: string | undefined;
  categoryImage: string | undefined;
  categoryBanner: string | undefined;
  name: string | undefined;
  totalSubcategory: number | undefined;
  totalProducts: number | undefined;
  selected: boolean;
  isColor: number | undefined;
  extraCode: string | undefined;
  isHotMode: string | undefined;
  icon: string | undefined;
  data: Datum[];
};

type DatumFields = { [K in Exclude<keyof Datum, 'selected' | 'data'>]: Field<Datum[K], 'optional'> } & {
  selected: Field<boolean, 'required'>;
  data: Field<Datum[], 'defaulted'>;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Datum = defineRecord({
  value: f.any('value'),
  key: f.any('key'),
  label: f.text('label'),
  categoryImage: f.text('category_image'),
  categoryBanner: f.text('category_banner'),
  name: f.text('name'),
  totalSubcategory: f.int('total_subcategory'),
  totalProducts: f.int('total_products'),
  selected: f.bool('selected').required(),
  isColor: f.int('is_color'),
  extraCode: f.text('extra_code'),
  isHotMode: f.text('is_hot_mode'),
  icon: f.text('icon'),
  data: f.list('data', (): RecordModel<DatumFields> => Datum as unknown as RecordModel<DatumFields>).orDefault([]),
}) as unknown as RecordModel<DatumFields>;

export const FilterModel = defineRecord({
  name: f.text('name'),
  title: f.text('title'),
  type: f.text('type'),
  data: f.list('data', () => Datum).required(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FilterModel = RecordOf<typeof FilterModel.fields>;

/** The answer's `Data` list, each element a group. */
export const filterGroups = (data: unknown): FilterModel[] =>
  z
    .array(z.unknown())
    .parse(data)
    .map((g) => FilterModel.fromJson(g));
