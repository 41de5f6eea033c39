import { z } from 'zod';

// The records the shop's answers carry, key for key: each is strict, so an answer with a key
// the document does not name (or without one it names) is caught by the answer checks.
// Registered records become components of the OpenAPI document under their ids.

/** Records named in the document's components, with their ids. */
export const ANSWER_RECORDS: { id: string; description: string; schema: z.ZodType }[] = [];

function named<T extends z.ZodType>(id: string, description: string, schema: T): T {
  ANSWER_RECORDS.push({ id, description, schema });
  return schema;
}

const text = z.string();
const flag = z.enum(['0', '1']);
/** An amount in rupees with two decimals, as text ("1299.00"). */
const rupees = z.string().describe('rupees with two decimals, e.g. "1299.00"');
const number = z.number();
const whole = z.number().int();

/** Price and picture of a product card. */
const priceKeys = {
  product_mrp: rupees,
  product_price: rupees,
  product_image: text,
  product_discount: text,
  is_link_image: text,
};

/** What the viewing shopper already has of the product. */
const markKeys = { in_wishlist: z.boolean(), in_cart: z.boolean(), in_compare: z.boolean() };

/** Sale tag, currency and review count. */
const saleKeys = { is_show_sale_tag: flag, currency: text, currency_position: whole, product_review: text };

/** The close of a listed card (listing, home, related products): the rating is a number. */
const listedTail = { product_rating: number, total_review: text, ...markKeys, ...saleKeys };

export const listProduct = named(
  'ListProduct',
  'A product card of a listing: ids and rating are numbers.',
  z.strictObject({
    id: whole,
    product_id: whole,
    product_name: text,
    product_slug: text,
    about_item: text,
    ...priceKeys,
    ...listedTail,
  }),
);

export const homeProduct = named(
  'HomeProduct',
  'A product item of a home section: the listing card with the product id as text.',
  z.strictObject({ ...listProduct.shape, product_id: text }),
);

export const homeCategory = named(
  'HomeCategory',
  'A category item of a home section.',
  z.strictObject({
    id: text,
    category_id: text,
    category_name: text,
    category_image: text,
    category_banner: text,
    category_seq_no: text,
  }),
);

export const homeSlide = named(
  'HomeSlide',
  'A slide of the home carousel; `category_id` is the category it opens, empty for none.',
  z.strictObject({
    id: whole,
    slider_id: whole,
    slider_name: text,
    slider_slug: text,
    slider_url: text,
    slider_type: text,
    slider_image: text,
    slider_seq_no: text,
    slider_description: text,
    slider_redirect_url: text,
    category_id: text,
  }),
);

export const homeBanner = named(
  'HomeBanner',
  'A banner of a home section; `category_id` is the category it opens, empty for none.',
  z.strictObject({
    id: whole,
    banner_id: whole,
    banner_name: text,
    banner_related_to: text,
    banner_slug: text,
    banner_url: text,
    banner_type: text,
    banner_image: text,
    banner_seq_no: text,
    category_id: text,
  }),
);

export const homeSection = named(
  'HomeSection',
  'One section of the home feed; `type` says what its items are (product, category, slider, banner).',
  z.strictObject({
    name: text,
    label: text,
    type: text,
    mobile_seq_no: whole,
    desktop_seq_no: whole,
    data: z.array(z.union([homeProduct, homeCategory, homeSlide, homeBanner])),
  }),
);

type SidebarCategory = {
  value: number;
  key: number;
  label: string;
  category_image: string;
  category_banner: string;
  name: string;
  total_subcategory: number;
  total_products: number;
  selected: boolean;
  is_hot_mode: string;
  data: SidebarCategory[];
  isSelected: boolean;
};

export const sidebarCategory: z.ZodType<SidebarCategory> = named(
  'SidebarCategory',
  'A category of the category tree with its sub-categories in `data`; `key` is its parent (0 for a top one).',
  z.strictObject({
    value: whole,
    key: whole,
    label: text,
    category_image: text,
    category_banner: text,
    name: text,
    total_subcategory: whole,
    total_products: whole,
    selected: z.boolean(),
    is_hot_mode: z.enum(['active', 'deactive']),
    get data() {
      return z.array(sidebarCategory);
    },
    isSelected: z.boolean(),
  }),
);

type FilterOption = {
  label: string;
  value: string | number;
  key: string | number;
  icon: string;
  selected: boolean;
  category_image: string;
  category_banner: string;
  name: string;
  total_subcategory: number;
  total_products: number;
  is_hot_mode: string;
  data: FilterOption[];
  brand_image: string;
  extra_code: string;
  is_color: number;
};

export const filterOption: z.ZodType<FilterOption> = named(
  'FilterOption',
  'One option of a filter group; a category option may nest its sub-categories in `data`.',
  z.strictObject({
    label: text,
    value: z.union([text, number]),
    key: z.union([text, number]),
    icon: text,
    selected: z.boolean(),
    category_image: text,
    category_banner: text,
    name: text,
    total_subcategory: whole,
    total_products: whole,
    is_hot_mode: z.enum(['active', 'deactive']),
    get data() {
      return z.array(filterOption);
    },
    brand_image: text,
    extra_code: text,
    is_color: z.union([z.literal(0), z.literal(1)]),
  }),
);

export const filterGroup = named(
  'FilterGroup',
  'A group of the filter sheet: its key in `filter`, its title, how it is chosen and its options.',
  z.strictObject({
    name: text,
    title: text,
    type: z.enum(['checkbox', 'radio', 'range', 'color']),
    data: z.array(filterOption),
  }),
);

export const variationGroup = named(
  'VariationGroup',
  'A product’s sizes or colours; each colour carries the product’s pictures in it.',
  z.strictObject({
    name: z.enum(['size', 'color']),
    title: text,
    is_with_image: z.boolean(),
    data: z.array(
      z.strictObject({
        value: whole,
        label: text,
        extra_code: text,
        selected: z.boolean(),
        is_color: z.union([z.literal(0), z.literal(1)]),
        is_variant_with_image: z.boolean(),
        variation_image_data: z.array(text),
      }),
    ),
  }),
);

export const productReview = named(
  'ProductReview',
  'A shopper’s review as product pages show it; `review_date` is YYYY-MM-DD.',
  z.strictObject({
    review_id: text,
    review_name: text,
    review_rating: whole,
    review_comment: text,
    review_date: text,
  }),
);

export const relatedProduct = named(
  'RelatedProduct',
  'A product card of the same sub-category, shown on a product page.',
  z.strictObject({
    id: text,
    product_id: text,
    product_name: text,
    product_slug: text,
    ...priceKeys,
    ...listedTail,
  }),
);

export const productDetail = named(
  'ProductDetail',
  'Everything a product page shows.',
  z.strictObject({
    brand_name: text,
    brand_id: text,
    id: text,
    product_id: text,
    product_name: text,
    product_slug: text,
    product_sku_code: text,
    about_item: text,
    product_description: z.array(
      z.strictObject({
        design_code: whole,
        title: text,
        type: text,
        with_key: z.boolean(),
        data: z.array(z.strictObject({ title: text, value: text })),
      }),
    ),
    product_old_description: text,
    product_mrp: rupees,
    product_price: rupees,
    product_discount: text,
    is_link_image: text,
    product_link_images: text,
    product_rating: number,
    total_review: text,
    total_sold: text,
    category_banner: text,
    product_currency: text,
    ...markKeys,
    ...saleKeys,
    categories: z.array(z.strictObject({ value: text, label: text })),
    product_images_data: z.array(text),
    product_modal_images_data: z.array(z.strictObject({ url: text })),
    variantion: z.array(variationGroup),
    review_data: z.array(productReview),
    related_product: z.array(relatedProduct),
  }),
);

export const searchSuggestion = named(
  'SearchSuggestion',
  'A suggestion while typing: the record it names is a category, a brand or a product.',
  z.strictObject({ suggestion: text, kind: z.enum(['category', 'brand', 'product']), id: whole }),
);

export const address = named(
  'Address',
  'A saved delivery address; `address_is_default` is "1" for the shopper’s default.',
  z.strictObject({
    user_id: text,
    address_name: text,
    address_mobile: text,
    address_alternate_mobile: text,
    address_address: text,
    address_pincode: text,
    address_city: text,
    address_state: text,
    address_type: text,
    address_is_default: flag,
    device_id: text,
    address_id: text,
  }),
);

export const user = named(
  'User',
  'The signed-in shopper with the session (`user_token`); the password and code are never sent (empty).',
  z.strictObject({
    user_id: text,
    id: text,
    user_name: text,
    user_email: text,
    user_whatsapp_number: text,
    user_mobile: text,
    user_password: z.literal(''),
    user_device_number: text,
    user_otp: z.literal(''),
    user_gender: text,
    user_dob: text,
    user_profile: text.describe('the profile photo’s address, empty for none'),
    user_token: text,
    user_address: z.array(address),
    cart_count: whole,
  }),
);

export const wishlistEntry = named(
  'WishlistEntry',
  'A product in the wishlist, with what it comes in (`variantion`).',
  z.strictObject({
    id: text,
    product_id: text,
    product_name: text,
    about_item: text,
    product_slug: text,
    ...priceKeys,
    product_rating: text,
    product_review: text,
    ...markKeys,
    currency: text,
    currency_position: whole,
    product_quantity: whole,
    variantion: z.array(variationGroup),
  }),
);

export const cartLine = named(
  'CartLine',
  'A line of the cart: amounts are the unit price times the quantity.',
  z.strictObject({
    child_cart_id: text,
    id: text,
    product_id: text,
    product_name: text,
    product_slug: text,
    about_item: text,
    ...priceKeys,
    product_stock_status: text,
    gst_percentage: text,
    gst_name: text,
    product_rating: text,
    product_review: text,
    ...markKeys,
    currency: text,
    currency_position: text,
    product_quantity: text,
    product_variation: z.array(text),
    product_variation_data: z.array(
      z.strictObject({
        value: whole,
        label: text,
        extra_code: text,
        is_color: z.union([z.literal(0), z.literal(1)]),
        variant_type: text,
      }),
    ),
  }),
);

export const cart = named(
  'Cart',
  'The cart with its totals and promo code (see PROTOCOL.md for each amount).',
  z.strictObject({
    cart_id: text,
    coupon_id: text,
    cart_pincode: text,
    cart_city: text,
    cart_state: text,
    cart_country: text,
    cartdata: z.array(cartLine),
    currency: text,
    currency_position: text,
    total_gross_amount: rupees,
    total_discount_amount: rupees,
    applied_coupon_code: text,
    coupon_message: text,
    applied_coupon_amount: rupees,
    total_shipping_amount: rupees,
    free_shipping_from: rupees,
    total_tax_amount: rupees,
    total_net_amount: rupees,
  }),
);

const paymentStatus = z.enum(['cod', 'awaiting', 'paid', 'failed', 'refunded']);

/** The number, date and charges that the order list and the order detail both begin with. */
const orderHead = {
  order_id: text,
  order_number: text,
  order_tracking_number: text,
  order_date: text,
  order_gross_amount: rupees,
  order_discount_amount: rupees,
  order_coupon_amount: rupees,
  order_tax_amount: rupees,
  order_shipping_charge_amount: rupees,
  order_payment_method: z.enum(['cod', 'online']),
  order_payment_status: paymentStatus,
  order_coupon_code: text,
  order_is_cancellable: flag,
};

export const orderSummary = named(
  'OrderSummary',
  'An order of the order list.',
  z.strictObject({
    ...orderHead,
    order_net_amount: rupees,
    order_status: text,
    total_product: text,
    total_product_quantity: text,
    product_image: text,
    currency: text,
  }),
);

export const orderLine = named(
  'OrderLine',
  'A line of an order, with the shopper’s own review of its product (rating 0 for none).',
  z.strictObject({
    order_child_id: text,
    product_id: text,
    product_name: text,
    product_quantity: text,
    product_mrp: rupees,
    product_price: rupees,
    product_discount: text,
    product_sub_total: rupees,
    product_image: text,
    is_link_image: text,
    product_variation: z.array(text),
    my_review_rating: whole,
    my_review_comment: text,
    product_options: z.array(z.strictObject({ title: text, value: text })),
  }),
);

export const trackingStep = named(
  'TrackingStep',
  'A step the order has been through; `time` in whole seconds since 1970 (UTC).',
  z.strictObject({ title: text, description: text, time: whole }),
);

export const orderDetail = named(
  'OrderDetail',
  'An order with its addresses, lines and tracking steps.',
  z.strictObject({
    id: text,
    ...orderHead,
    order_actual_gross_amount: rupees,
    order_net_amount: rupees,
    order_status: text,
    total_product: text,
    total_product_quantity: text,
    currency: text,
    order_billing_name: text,
    order_billing_email: text,
    order_billing_contact: text,
    order_billing_address: text,
    order_shipping_name: text,
    order_shipping_email: text,
    order_shipping_contact: text,
    order_shipping_address: text,
    ordered_date: text,
    currency_position: whole,
    productdata: z.array(orderLine),
    ordertrackingdata: z.array(trackingStep),
  }),
);

const orderStateKeys = {
  order_id: text,
  order_number: text,
  order_net_amount: rupees,
  order_status: text,
  order_payment_method: z.enum(['cod', 'online']),
  order_payment_status: paymentStatus,
};

export const orderState = named(
  'OrderState',
  'An order’s number, amount, step and payment state.',
  z.strictObject(orderStateKeys),
);

export const orderPayment = named(
  'OrderPayment',
  'An order awaiting payment, with the payment started for it and the provider’s page to open.',
  z.strictObject({ ...orderStateKeys, payment_id: text, payment_url: text }),
);

export const paymentProvider = named(
  'PaymentProvider',
  'A payment provider the shop has configured.',
  z.strictObject({ provider_id: text, provider_name: text, provider_logo: text }),
);
