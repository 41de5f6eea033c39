import { sql, type RawBuilder } from 'kysely';
import type { Queries } from '../db/database';
import { discountLabel, rupees } from './money';
import type { Catalogue, Category, Product, VariationValue } from './catalogue';

/** What the viewing shopper already has: marks shown on every product card. */
export type Marks = { wishlist: ReadonlySet<number>; cart: ReadonlySet<number> };
export const NO_MARKS: Marks = { wishlist: new Set(), cart: new Set() };

export const CURRENCY = '₹';

export const media = {
  /** A product's n-th picture, in the colour of that colour value when one is given. */
  product: (base: string, id: number, n = 1, colourId?: number) =>
    colourId === undefined
      ? `${base}/media/product/${id}/${n}.svg`
      : `${base}/media/product/${id}/c${colourId}/${n}.svg`,
  category: (base: string, id: number) => `${base}/media/category/${id}.svg`,
  categoryBanner: (base: string, id: number) => `${base}/media/category/${id}/banner.svg`,
  slide: (base: string, id: number) => `${base}/media/slide/${id}.svg`,
  banner: (base: string, id: number) => `${base}/media/banner/${id}.svg`,
};

function discountPercent(product: Product): number {
  return product.mrpPaise > 0 ? Math.round(((product.mrpPaise - product.pricePaise) * 100) / product.mrpPaise) : 0;
}

export const saleTag = (product: Product) => (discountPercent(product) >= 30 ? '1' : '0');

// Runs of card keys that several records send alike, in the order they send them;
// each record spreads a run at its own place.

/** Price and picture of a card. */
const priceKeys = (product: Product, base: string) => ({
  product_mrp: rupees(product.mrpPaise),
  product_price: rupees(product.pricePaise),
  product_image: media.product(base, product.id),
  product_discount: discountLabel(product.mrpPaise, product.pricePaise),
  is_link_image: '0',
});

/** What the viewing shopper already has of this product. */
const markKeys = (product: Product, marks: Marks) => ({
  in_wishlist: marks.wishlist.has(product.id),
  in_cart: marks.cart.has(product.id),
  in_compare: false,
});

/** Sale tag, currency and review count, which close a listed card and the detail record. */
const saleKeys = (product: Product) => ({
  is_show_sale_tag: saleTag(product),
  currency: CURRENCY,
  currency_position: 0,
  product_review: String(product.reviewCount),
});

/** The close of a listed card (listing, home, related products): the rating is a number. */
const listedTail = (product: Product, marks: Marks) => ({
  product_rating: product.rating,
  total_review: String(product.reviewCount),
  ...markKeys(product, marks),
  ...saleKeys(product),
});

/** A product card of the listing ("filterproduct"): ids and rating are numbers. */
export function listRecord(product: Product, base: string, marks: Marks) {
  return {
    id: product.id,
    product_id: product.id,
    product_name: product.name,
    product_slug: product.slug,
    about_item: product.about,
    ...priceKeys(product, base),
    ...listedTail(product, marks),
  };
}

/** A product item of a home section: the same card, with the product id as text. */
export function homeProductItem(product: Product, base: string, marks: Marks) {
  return { ...listRecord(product, base, marks), product_id: String(product.id) };
}

export function relatedRecord(product: Product, base: string, marks: Marks) {
  return {
    id: String(product.id),
    product_id: String(product.id),
    product_name: product.name,
    product_slug: product.slug,
    ...priceKeys(product, base),
    ...listedTail(product, marks),
  };
}

/**
 * The product's size group, then its colour group, each only when the product has one. Each
 * colour carries the product's pictures in that colour.
 */
function variationGroups(product: Product, base: string) {
  const groups = [];
  if (product.sizes.length > 0) {
    const data = product.sizes.map((value, index) => variationEntry(value, index, []));
    groups.push({ name: 'size', title: 'Size', is_with_image: false, data });
  }
  if (product.colours.length > 0) {
    const data = product.colours.map((value, index) =>
      variationEntry(value, index, colourPictures(product, base, value.id)),
    );
    groups.push({ name: 'color', title: 'Color', is_with_image: true, data });
  }
  return groups;
}

/** The product's pictures in one of its colours (all of them when no colour is named). */
export function colourPictures(product: Product, base: string, colourId?: number): string[] {
  return Array.from({ length: product.imageCount }, (_, i) => media.product(base, product.id, i + 1, colourId));
}

export function wishlistRecord(wishlistId: number, product: Product, base: string, marks: Marks) {
  return {
    id: String(wishlistId),
    product_id: String(product.id),
    product_name: product.name,
    about_item: product.about,
    product_slug: product.slug,
    ...priceKeys(product, base),
    product_rating: String(product.rating),
    product_review: String(product.reviewCount),
    in_wishlist: true,
    in_cart: marks.cart.has(product.id),
    in_compare: false,
    currency: CURRENCY,
    currency_position: 0,
    product_quantity: 1,
    // What the product comes in, so the wishlist can say it and add a product without choices.
    variantion: variationGroups(product, base),
  };
}

function variationEntry(value: VariationValue, index: number, pictures: string[]) {
  return {
    value: value.id,
    label: value.label,
    extra_code: value.extraCode,
    selected: index === 0,
    is_color: value.kind === 'color' ? 1 : 0,
    is_variant_with_image: pictures.length > 0,
    variation_image_data: pictures,
  };
}

/** A shopper's review as the shop keeps it. */
export type Review = { id: number; reviewer: string; stars: number; text: string; reviewedOn: string };

const reviewRecord = (review: Review) => ({
  review_id: String(review.id),
  review_name: review.reviewer,
  review_rating: review.stars,
  review_comment: review.text,
  review_date: review.reviewedOn,
});

function categoryRefs(catalogue: Catalogue, product: Product) {
  const refs: Category[] = [];
  const leaf = catalogue.categories.get(product.categoryId);
  const top = catalogue.categories.get(product.topCategoryId);
  if (top) refs.push(top);
  if (leaf && leaf !== top) refs.push(leaf);
  return refs.map((category) => ({ value: String(category.id), label: category.name }));
}

/** Products of the same sub-category, nearest ids first; always the same few. */
export async function relatedProducts(
  q: Queries,
  catalogue: Catalogue,
  product: Product,
  limit = 8,
): Promise<Product[]> {
  // The nearest on each side, each read along the sub-category's index.
  const side = (query: RawBuilder<unknown>) => q.all<{ id: number }>(query).then((rows) => rows.map((row) => row.id));
  const { categoryId, id } = product;
  const below = await side(
    sql`SELECT id FROM products WHERE category_id = ${categoryId} AND id < ${id} ORDER BY id DESC LIMIT ${limit}`,
  );
  const above = await side(
    sql`SELECT id FROM products WHERE category_id = ${categoryId} AND id > ${id} ORDER BY id LIMIT ${limit}`,
  );
  const ids = [...below, ...above]
    .sort((a, b) => Math.abs(a - product.id) - Math.abs(b - product.id) || a - b)
    .slice(0, limit);
  const found = await catalogue.products(q, ids);
  return ids.flatMap((id) => found.get(id) ?? []);
}

export function detailRecord(
  catalogue: Catalogue,
  product: Product,
  base: string,
  marks: Marks,
  reviews: Review[],
  related: Product[],
) {
  // Without a chosen colour the pictures are the first colour's.
  const images = colourPictures(product, base, product.colours[0]?.id);
  const variantion = variationGroups(product, base);
  const specs = JSON.parse(product.specsJson) as { title: string; value: string }[];
  return {
    brand_name: product.brandName,
    brand_id: String(product.brandId),
    id: String(product.id),
    product_id: String(product.id),
    product_name: product.name,
    product_slug: product.slug,
    product_sku_code: product.sku,
    about_item: product.about,
    product_description: [{ design_code: 1, title: 'Product Details', type: 'table', with_key: true, data: specs }],
    product_old_description: product.oldDescription,
    product_mrp: rupees(product.mrpPaise),
    product_price: rupees(product.pricePaise),
    product_discount: discountLabel(product.mrpPaise, product.pricePaise),
    is_link_image: '0',
    product_link_images: '',
    product_rating: product.rating,
    total_review: String(reviews.length),
    total_sold: String(product.soldCount),
    category_banner: media.categoryBanner(base, product.topCategoryId),
    product_currency: CURRENCY,
    ...markKeys(product, marks),
    ...saleKeys(product),
    categories: categoryRefs(catalogue, product),
    product_images_data: images,
    product_modal_images_data: images.map((url) => ({ url })),
    variantion,
    review_data: reviews.map(reviewRecord),
    related_product: related.map((p) => relatedRecord(p, base, marks)),
  };
}
