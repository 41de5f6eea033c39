import type { Catalogue, Category } from './catalogue';
import { media } from './productRecords';

// One option of a filter group, with every key the app's filter records read.
export function filterOption(fields: Partial<Record<string, unknown>> & { label: string; value: unknown }) {
  return {
    icon: '',
    selected: false,
    key: fields.key ?? fields.value,
    category_image: '',
    category_banner: '',
    name: '',
    total_subcategory: 0,
    total_products: 0,
    is_hot_mode: 'deactive',
    data: [] as unknown[],
    brand_image: '',
    extra_code: '',
    is_color: 0,
    ...fields,
  };
}

export const SORT_OPTIONS = [
  ['Popularity', 'popularity'],
  ['Price: Low to High', 'price_asc'],
  ['Price: High to Low', 'price_desc'],
  ['Newest First', 'newest'],
  ['Top Rated', 'rating'],
] as const;

export function categoryOption(category: Category, base: string, nested: boolean): ReturnType<typeof filterOption> {
  return filterOption({
    label: category.name,
    value: String(category.id),
    key: String(category.parentId ?? 0),
    name: 'category',
    category_image: media.category(base, category.id),
    category_banner: media.categoryBanner(base, category.id),
    total_subcategory: category.children.length,
    total_products: category.productCount,
    is_hot_mode: category.isHot ? 'active' : 'deactive',
    data: nested ? category.children.map((child) => categoryOption(child, base, true)) : [],
  });
}

export function brandOptions(catalogue: Catalogue) {
  return catalogue.brands.map((brand) =>
    filterOption({ label: brand.name, value: String(brand.id), name: 'brand', total_products: brand.productCount }),
  );
}
