import { z } from 'zod';
import { NOTIFICATION_KEYS } from '@tellurin/shared';
import { accountRequests } from '../routes/account';
import { addressRequests } from '../routes/address';
import { afterDeliveryRequests } from '../routes/afterDelivery';
import { cartRequests } from '../routes/cart';
import { catalogueRequests } from '../routes/catalogue';
import { filterServiceRequests } from '../routes/filterService';
import { notificationSettingsRequests } from '../routes/notificationSettings';
import { orderingRequests } from '../routes/ordering';
import { orderRequests } from '../routes/orders';
import { paymentRequests } from '../routes/payments';
import { profileRequests } from '../routes/profile';
import { recoveryRequests } from '../routes/recovery';
import { sessionRequests } from '../routes/session';
import { wishlistRequests } from '../routes/wishlist';
import { EMPTY, records, refusal, success, wait } from '@tellurin/shared/protocol';

/**
 * Who may send a request: anyone with the access key (`public`), anyone with a shopper's
 * marks shown when a session comes along (`viewer`), or only the shopper named in the body
 * with that shopper's session (`shopper`).
 */
export type Access = 'public' | 'viewer' | 'shopper';

/** One request the shop answers, as the protocol document describes it. */
export type Operation = {
  name: string;
  methods: ('get' | 'post')[];
  access: Access;
  /** `filter` for the filter service (its own port, path `/api/<name>`); the shop's API otherwise. */
  server?: 'filter';
  /** The answer carries an ETag and is answered 304 to a request that names it. */
  tagged?: boolean;
  summary: string;
  request: z.ZodType;
  /** The successful answer's envelope. */
  answer: z.ZodType;
  /** The refusal's envelope (HTTP 200, `Status` other than 200). */
  refusal: z.ZodType;
};

const refused = refusal(EMPTY);
/** Refused, or asked to wait (`Status` 429 with `wait_seconds`). */
const refusedOrWait = refusal(z.union([EMPTY, wait]));
/** Envelopes several requests answer alike, named once in the document. */
export const SHARED_ENVELOPES: [z.ZodType, string][] = [
  [refused, 'Refusal'],
  [refusedOrWait, 'RefusalOrWait'],
];

const flag = z.enum(['0', '1']);
const settings = z.strictObject(Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, flag])));

const filterGroups = success(z.array(records.filterGroup), { Count: z.number().int() });

export const OPERATIONS: Operation[] = [
  {
    name: 'home',
    methods: ['get', 'post'],
    access: 'viewer',
    tagged: true,
    summary: 'The home feed: its sections in order, each with its products, categories, slides or banners.',
    request: catalogueRequests.home,
    answer: success(z.array(records.homeSection), { Count: z.number().int() }),
    refusal: refused,
  },
  {
    name: 'category',
    methods: ['get'],
    access: 'public',
    tagged: true,
    summary: 'The category tree: the top categories with their sub-categories.',
    request: catalogueRequests.category,
    answer: success(z.array(records.sidebarCategory), { Count: z.number().int() }),
    refusal: refused,
  },
  {
    name: 'filterproduct',
    methods: ['get'],
    access: 'viewer',
    tagged: true,
    summary: 'The products matching a filter (categories, brands, prices, search, rating) in an order, by pages.',
    request: catalogueRequests.filterproduct,
    answer: success(z.array(records.listProduct), {
      Count: z.number().int().describe('the products in Data'),
      Total: z.number().int().describe('every match'),
      Next: z.string().optional().describe('the mark of the page after this one, sent when more follow'),
    }),
    refusal: refused,
  },
  {
    name: 'productdetail',
    methods: ['get'],
    access: 'viewer',
    tagged: true,
    summary: 'One product with its pictures, sizes and colours, reviews and related products.',
    request: catalogueRequests.productdetail,
    answer: success(records.productDetail),
    refusal: refused,
  },
  {
    name: 'searchsuggest',
    methods: ['get'],
    access: 'public',
    summary: 'At most 8 categories, brands and product names whose words start with the words typed.',
    request: catalogueRequests.searchsuggest,
    answer: success(z.array(records.searchSuggestion), { Count: z.number().int() }),
    refusal: refused,
  },
  {
    name: 'filter',
    methods: ['get'],
    access: 'public',
    tagged: true,
    summary: 'The filter sheet: categories, sort orders, brands and the catalogue’s price range.',
    request: catalogueRequests.filter,
    answer: filterGroups,
    refusal: refused,
  },
  {
    name: 'filter',
    methods: ['get'],
    access: 'public',
    server: 'filter',
    tagged: true,
    summary: 'The filter service’s groups: categories nested to their sub-categories, brands, colours, sizes, prices.',
    request: filterServiceRequests.filter,
    answer: filterGroups,
    refusal: refused,
  },
  {
    name: 'login',
    methods: ['get'],
    access: 'public',
    summary: 'Signs a shopper in with e-mail address and password; answers the shopper with a new session.',
    request: accountRequests.login,
    answer: success(records.user),
    refusal: refusedOrWait,
  },
  {
    name: 'register',
    methods: ['get'],
    access: 'public',
    summary: 'Starts a sign-up: mails a 6-digit code to confirm the account with.',
    request: accountRequests.register,
    answer: success(
      z.strictObject({
        user_email: z.string(),
        user_mobile: z.string(),
        user_name: z.string(),
        user_password: z.literal(''),
        user_otp: z.null(),
      }),
    ),
    refusal: refusedOrWait,
  },
  {
    name: 'verifyotp',
    methods: ['post'],
    access: 'public',
    summary: 'Confirms a sign-up with its code and password; the shopper then signs in.',
    request: accountRequests.verifyotp,
    answer: success(EMPTY),
    refusal: refusedOrWait,
  },
  {
    name: 'resendotp',
    methods: ['post'],
    access: 'public',
    summary: 'Mails a new code for a sign-up waiting to be confirmed.',
    request: accountRequests.resendotp,
    answer: success(z.strictObject({ user_email: z.string(), wait_seconds: z.number().int() })),
    refusal: refusedOrWait,
  },
  {
    name: 'forgotpassword',
    methods: ['post'],
    access: 'public',
    summary: 'Mails a 6-digit recovery code to an account’s address (answered alike for any address).',
    request: recoveryRequests.forgotpassword,
    answer: success(z.strictObject({ user_email: z.string() })),
    refusal: refusedOrWait,
  },
  {
    name: 'resetpassword',
    methods: ['post'],
    access: 'public',
    summary: 'Sets a new password with the recovery code and ends every session of the account.',
    request: recoveryRequests.resetpassword,
    answer: success(EMPTY),
    refusal: refusedOrWait,
  },
  {
    name: 'mywishlist',
    methods: ['post'],
    access: 'shopper',
    summary: 'The shopper’s wishlist, newest first.',
    request: wishlistRequests.mywishlist,
    answer: success(z.strictObject({ wishlistdata: z.array(records.wishlistEntry) }), { Count: z.number().int() }),
    refusal: refused,
  },
  {
    name: 'addtowishlist',
    methods: ['post'],
    access: 'shopper',
    summary: 'Adds a product to the wishlist.',
    request: wishlistRequests.addtowishlist,
    answer: success(EMPTY),
    refusal: refused,
  },
  {
    name: 'removefromwishlist',
    methods: ['post'],
    access: 'shopper',
    summary: 'Removes a product from the wishlist: a removal answers Status 400, nothing to remove answers 200.',
    request: wishlistRequests.removefromwishlist,
    answer: success(EMPTY),
    refusal: refused,
  },
  {
    name: 'mycart',
    methods: ['post'],
    access: 'shopper',
    summary: 'The shopper’s cart with its totals; an empty cart is answered Status 400 with the empty cart.',
    request: cartRequests.mycart,
    answer: success(records.cart, { Count: z.number().int() }),
    refusal: refusal(records.cart),
  },
  {
    name: 'addtocart',
    methods: ['post'],
    access: 'shopper',
    summary: 'Adds a product in a size and colour, or sets the quantity of that line when it is there.',
    request: cartRequests.addtocart,
    answer: success(z.strictObject({ cart_count: z.number().int() })),
    refusal: refused,
  },
  {
    name: 'applycoupon',
    methods: ['post'],
    access: 'shopper',
    summary: 'Applies a promo code to the cart, or removes the applied one; answers the cart.',
    request: cartRequests.applycoupon,
    answer: success(records.cart),
    refusal: refused,
  },
  {
    name: 'removefromcart',
    methods: ['post'],
    access: 'shopper',
    summary: 'Removes a line from the cart.',
    request: cartRequests.removefromcart,
    answer: success(EMPTY),
    refusal: refused,
  },
  {
    name: 'address',
    methods: ['get'],
    access: 'shopper',
    summary: 'The shopper’s saved addresses, the default first, by pages.',
    request: addressRequests.address,
    answer: success(z.array(records.address), { Count: z.number().int() }),
    refusal: refusal(z.tuple([])),
  },
  {
    name: 'saveaddress',
    methods: ['get'],
    access: 'shopper',
    summary: 'Saves a new address, or changes one of the shopper’s addresses (with `address_id`).',
    request: addressRequests.saveaddress,
    answer: success(z.union([records.address, EMPTY])),
    refusal: refused,
  },
  {
    name: 'checkpincode',
    methods: ['get'],
    access: 'public',
    summary: 'Whether the shop delivers to a pincode, and its city and state.',
    request: addressRequests.checkpincode,
    answer: success(z.strictObject({ pincode: z.string(), city: z.string(), state: z.string(), country: z.string() })),
    refusal: refused,
  },
  {
    name: 'deleteaddress',
    methods: ['get'],
    access: 'shopper',
    summary: 'Deletes one of the shopper’s addresses; `Data` repeats the message.',
    request: addressRequests.deleteaddress,
    answer: success(z.string()),
    refusal: refusal(z.string()),
  },
  {
    name: 'orders',
    methods: ['get'],
    access: 'shopper',
    summary: 'The shopper’s orders, newest first, by pages: all, in progress or complete.',
    request: orderRequests.orders,
    answer: success(z.array(records.orderSummary), {
      Count: z.number().int().describe('every order of the list asked for'),
      Showing: z.string(),
      Pagination: z.strictObject({
        current_page: z.number().int(),
        per_page: z.number().int(),
        total: z.number().int(),
        total_pages: z.number().int(),
      }),
    }),
    refusal: refused,
  },
  {
    name: 'orderdetail',
    methods: ['get', 'post'],
    access: 'shopper',
    summary: 'One of the shopper’s orders with its addresses, lines and tracking steps.',
    request: orderRequests.orderdetail,
    answer: success(records.orderDetail),
    refusal: refused,
  },
  {
    name: 'placeorder',
    methods: ['post'],
    access: 'shopper',
    summary: 'Turns the cart into an order, paid on delivery or online; the same `order_key` places it once.',
    request: orderingRequests.placeorder,
    answer: success(z.union([records.orderState, records.orderPayment])),
    refusal: refusal(z.union([EMPTY, z.strictObject({ total_net_amount: z.string() }), records.orderState])),
  },
  {
    name: 'cancelorder',
    methods: ['post'],
    access: 'shopper',
    summary: 'Cancels an order that has not shipped; a paid one is refunded.',
    request: orderingRequests.cancelorder,
    answer: success(
      z.strictObject({
        order_id: z.string(),
        order_status: z.string(),
        order_payment_status: records.orderState.shape.order_payment_status,
      }),
    ),
    refusal: refused,
  },
  {
    name: 'updateprofile',
    methods: ['get'],
    access: 'shopper',
    summary: 'Changes the shopper’s name, address, number, gender, birthday, photo and (when sent) password.',
    request: profileRequests.updateprofile,
    answer: success(records.user),
    refusal: refused,
  },
  {
    name: 'notificationsettings',
    methods: ['get'],
    access: 'shopper',
    summary: 'The shopper’s notification switches, "1" on and "0" off.',
    request: notificationSettingsRequests.notificationsettings,
    answer: success(settings),
    refusal: refused,
  },
  {
    name: 'savenotificationsettings',
    methods: ['post'],
    access: 'shopper',
    summary: 'Changes the switches sent; answers them all.',
    request: notificationSettingsRequests.savenotificationsettings,
    answer: success(settings),
    refusal: refused,
  },
  {
    name: 'logout',
    methods: ['post'],
    access: 'shopper',
    summary: 'Ends the session the request speaks for.',
    request: sessionRequests.logout,
    answer: success(EMPTY),
    refusal: refused,
  },
  {
    name: 'paymentproviders',
    methods: ['get', 'post'],
    access: 'public',
    summary: 'The online payment providers the shop has configured, and how long an order waits for payment.',
    request: paymentRequests.paymentproviders,
    answer: success(z.array(records.paymentProvider), {
      Count: z.number().int(),
      hold_minutes: z.number().int(),
    }),
    refusal: refused,
  },
  {
    name: 'verifypayment',
    methods: ['post'],
    access: 'shopper',
    summary: 'Passes on the signed result the provider sent the shopper back with; answers the order’s payment state.',
    request: paymentRequests.verifypayment,
    answer: success(records.orderState),
    refusal: refused,
  },
  {
    name: 'paynow',
    methods: ['post'],
    access: 'shopper',
    summary: 'A new try at paying an order that awaits payment.',
    request: paymentRequests.paynow,
    answer: success(records.orderPayment),
    refusal: refused,
  },
  {
    name: 'payondelivery',
    methods: ['post'],
    access: 'shopper',
    summary: 'Switches an order that awaits payment to cash on delivery.',
    request: paymentRequests.payondelivery,
    answer: success(records.orderState),
    refusal: refused,
  },
  {
    name: 'savereview',
    methods: ['post'],
    access: 'shopper',
    summary: 'The shopper’s review of a product delivered to them; a second one replaces the first.',
    request: afterDeliveryRequests.savereview,
    answer: success(records.productReview.extend({ product_id: z.string() })),
    refusal: refused,
  },
  {
    name: 'buyagain',
    methods: ['post'],
    access: 'shopper',
    summary: 'Puts a delivered or cancelled order’s lines back in the cart.',
    request: afterDeliveryRequests.buyagain,
    answer: success(
      z.strictObject({
        added_count: z.number().int(),
        not_added: z.array(z.strictObject({ product_name: z.string(), reason: z.string() })),
      }),
    ),
    refusal: refused,
  },
];

/** The operation answering `name` with `method` on the shop's API or the filter service. */
export function operationFor(server: 'api' | 'filter', name: string, method: 'get' | 'post'): Operation | undefined {
  return OPERATIONS.find(
    (operation) =>
      operation.name === name && (operation.server ?? 'api') === server && operation.methods.includes(method),
  );
}
