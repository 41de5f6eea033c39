import { listedCardTail, markFields, priceFields, saleFields } from './productCardFields';
import { defineRecord, f, RecordOf } from './record';

// A product's full record as "productdetail" answers it. Unlike the product list
// record, "id" and "product_id" are texts here. Every list read absent decodes as empty.

export const ProductDescriptionDatum = defineRecord({
  title: f.text('title'),
  value: f.text('value'),
});

export const ProductDescription = defineRecord({
  designCode: f.int('design_code'),
  title: f.text('title'),
  type: f.text('type'),
  withKey: f.bool('with_key'),
  data: f.list('data', () => ProductDescriptionDatum).orDefault([]),
});

export const Category = defineRecord({
  value: f.text('value'),
  label: f.text('label'),
});

export const ProductModalImagesDatum = defineRecord({
  url: f.text('url'),
});

export const VariantionDatum = defineRecord({
  value: f.int('value'),
  label: f.text('label'),
  extraCode: f.text('extra_code'),
  selected: f.bool('selected'),
  isColor: f.int('is_color'),
  isVariantWithImage: f.bool('is_variant_with_image'),
  variationImageData: f.values('variation_image_data').orDefault([]),
});

export const Variantion = defineRecord({
  name: f.text('name'),
  title: f.text('title'),
  isWithImage: f.bool('is_with_image'),
  data: f.list('data', () => VariantionDatum).orDefault([]),
});

export const RelatedProduct = defineRecord({
  id: f.text('id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  productSlug: f.text('product_slug'),
  ...priceFields,
  ...listedCardTail,
});

export const Data = defineRecord({
  brandName: f.text('brand_name'),
  brandId: f.text('brand_id'),
  id: f.text('id'),
  productId: f.text('product_id'),
  productName: f.text('product_name'),
  productSlug: f.text('product_slug'),
  productSkuCode: f.text('product_sku_code'),
  aboutItem: f.text('about_item'),
  productDescription: f.list('product_description', () => ProductDescription).orDefault([]),
  productOldDescription: f.text('product_old_description'),
  productMrp: f.text('product_mrp'),
  productPrice: f.text('product_price'),
  productDiscount: f.text('product_discount'),
  isLinkImage: f.text('is_link_image'),
  productLinkImages: f.text('product_link_images'),
  productRating: f.int('product_rating'),
  totalReview: f.text('total_review'),
  totalSold: f.text('total_sold'),
  categoryBanner: f.text('category_banner'),
  productCurrency: f.any('product_currency'),
  ...markFields,
  ...saleFields,
  categories: f.list('categories', () => Category).orDefault([]),
  productImagesData: f.texts('product_images_data'),
  productModalImagesData: f.list('product_modal_images_data', () => ProductModalImagesDatum).orDefault([]),
  variantion: f.list('variantion', () => Variantion).orDefault([]),
  reviewData: f.values('review_data').orDefault([]),
  relatedProduct: f.list('related_product', () => RelatedProduct).orDefault([]),
});

// Each type and its model share one name, as a class and its constructor would.
/* eslint-disable @typescript-eslint/no-redeclare */
export type ProductDescriptionDatum = RecordOf<typeof ProductDescriptionDatum.fields>;
export type ProductDescription = RecordOf<typeof ProductDescription.fields>;
export type Category = RecordOf<typeof Category.fields>;
export type ProductModalImagesDatum = RecordOf<typeof ProductModalImagesDatum.fields>;
export type VariantionDatum = RecordOf<typeof VariantionDatum.fields>;
export type Variantion = RecordOf<typeof Variantion.fields>;
export type RelatedProduct = RecordOf<typeof RelatedProduct.fields>;
export type Data = RecordOf<typeof Data.fields>;
/* eslint-enable @typescript-eslint/no-redeclare */
