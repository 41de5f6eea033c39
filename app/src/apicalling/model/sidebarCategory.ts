import { defineRecord, EnumValues, f, Field, RecordModel, RecordOf } from './record';

// The side bar's categories, each nesting its sub-categories by the same rules.

export type IsHotMode = 'ACTIVE' | 'DEACTIVE';
export type Name = 'CATEGORY';

export const isHotModeValues = new EnumValues<IsHotMode>({ active: 'ACTIVE', deactive: 'DEACTIVE' });
export const nameValues = new EnumValues<Name>({ category: 'CATEGORY' });

const ownFields = {
  value: f.int('value'),
  key: f.int('key'),
  label: f.text('label'),
  categoryImage: f.text('category_image'),
  categoryBanner: f.text('category_banner'),
  name: f.oneOf('name', nameValues).required(),
  totalSubcategory: f.int('total_subcategory'),
  totalProducts: f.int('total_products'),
  selected: f.bool('selected'),
  isHotMode: f.oneOf('is_hot_mode', isHotModeValues).required(),
};

// The type and its model share one name, as a class and its constructor would.
export type sidebarDatum = RecordOf<typeof ownFields> & { data: sidebarDatum[]; isSelected: boolean };

type SidebarFields = typeof ownFields & {
  data: Field<sidebarDatum[], 'defaulted'>;
  isSelected: Field<boolean, 'defaulted'>;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const sidebarDatum: RecordModel<SidebarFields> = defineRecord({
  ...ownFields,
  data: f.list('data', () => sidebarDatum).orDefault([]) as Field<sidebarDatum[], 'defaulted'>,
  isSelected: f.bool('isSelected').orDefault(false),
});
