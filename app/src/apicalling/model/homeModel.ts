import { listedCardTail, priceFields } from './productCardFields';
import { defineRecord, f, Field, RecordOf } from './record';

// The home feed as `HomeNotifier` reads it: one section record, one item record that
// serves every kind of item (slide, product, category, square banner). Each item fills
// only the keys of its kind, so every key is optional.

/** The item keys shared by both readers of the feed; only `currency` differs between them. */
export function datumElementFields<C>(currency: Field<C>) {
  return {
    id: f.any('id'),
    sliderId: f.int('slider_id'),
    sliderName: f.text('slider_name'),
    sliderSlug: f.any('slider_slug'),
    sliderUrl: f.text('slider_url'),
    sliderType: f.text('slider_type'),
    sliderImage: f.text('slider_image'),
    sliderSeqNo: f.text('slider_seq_no'),
    sliderDescription: f.any('slider_description'),
    sliderRedirectUrl: f.text('slider_redirect_url'),
    name: f.text('name'),
    key: f.any('key'),
    value: f.any('value'),
    productId: f.text('product_id'),
    productName: f.text('product_name'),
    aboutItem: f.text('about_item'),
    productSlug: f.text('product_slug'),
    ...priceFields,
    // A spread key given again keeps its place: `currency` still writes after the sale tag.
    ...listedCardTail,
    currency,
    categoryId: f.text('category_id'),
    categoryName: f.text('category_name'),
    categoryImage: f.text('category_image'),
    categoryBanner: f.text('category_banner'),
    categorySeqNo: f.text('category_seq_no'),
    bannerId: f.int('banner_id'),
    bannerName: f.text('banner_name'),
    bannerRelatedTo: f.text('banner_related_to'),
    bannerSlug: f.any('banner_slug'),
    bannerUrl: f.text('banner_url'),
    bannerType: f.text('banner_type'),
    bannerImage: f.text('banner_image'),
    bannerSeqNo: f.text('banner_seq_no'),
  };
}

export const DatumElement = defineRecord(datumElementFields(f.text('currency')));

/** The section keys shared by both readers of the feed; only the rule for its items differs. */
export const sectionHeadFields = {
  name: f.text('name'),
  label: f.text('label'),
  type: f.text('type'),
  mobileSeqNo: f.int('mobile_seq_no'),
  desktopSeqNo: f.int('desktop_seq_no'),
};

/** One section of the feed; a section sent without items reads as empty. */
export const Datum = defineRecord({
  ...sectionHeadFields,
  data: f.list('data', () => DatumElement).orDefault([]),
});

// Each type and its model share one name, as a class and its constructor would.
/* eslint-disable @typescript-eslint/no-redeclare */
export type DatumElement = RecordOf<typeof DatumElement.fields>;
export type Datum = RecordOf<typeof Datum.fields>;
/* eslint-enable @typescript-eslint/no-redeclare */
