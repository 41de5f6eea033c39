// Build-time settings. On the web, a build made without fixed addresses takes them
// at load time from the server that serves it (see runtime-settings.js).

type RuntimeSettings = { apiBase?: string; filterUrl?: string };

const DEFAULT_API_BASE = 'http://127.0.0.1:8080/tellurin_2/api/';
const DEFAULT_FILTER_URL = 'http://127.0.0.1:8081/api/filter';
const DEFAULT_HEADER_KEY = 'kqd-47-3586';
// Long enough for a slow phone network and a large photo upload, short enough that a
// shop that never answers ends in a failure the shopper can retry.
const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

function timeoutFrom(text: string | undefined): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

function runtimeSettings(): RuntimeSettings {
  const holder = globalThis as { __SHOP_SETTINGS__?: RuntimeSettings };
  return holder.__SHOP_SETTINGS__ ?? {};
}

const PRIVATE_HOST = [
  /^localhost$/i,
  /^127(\.\d{1,3}){3}$/,
  /^\[::1\]$/,
  /^10(\.\d{1,3}){3}$/,
  /^192\.168(\.\d{1,3}){2}$/,
  /^172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}$/,
];

/** Plain HTTP is allowed only for loopback and private LAN hosts (device testing against a laptop). */
export function checkAddress(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a valid address: ${address}`);
  }
  if (url.protocol === 'https:') return address;
  const isLocal = url.protocol === 'http:' && PRIVATE_HOST.some((rule) => rule.test(url.hostname));
  if (!isLocal) throw new Error(`${name} must use HTTPS outside loopback and private hosts: ${address}`);
  return address;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// Each EXPO_PUBLIC_* read stays a literal `process.env.X` so that the bundler can inline it.
export function loadSettings(runtime: RuntimeSettings = runtimeSettings()) {
  const apiBase = process.env.EXPO_PUBLIC_API_BASE || runtime.apiBase || DEFAULT_API_BASE;
  const filterUrl = process.env.EXPO_PUBLIC_FILTER_URL || runtime.filterUrl || DEFAULT_FILTER_URL;
  return {
    apiBase: withSlash(checkAddress('API base', apiBase)),
    filterUrl: checkAddress('Filter service address', filterUrl),
    headerKey: process.env.EXPO_PUBLIC_HEADER_KEY || DEFAULT_HEADER_KEY,
    requestTimeoutMs: timeoutFrom(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
  };
}

/**
 * The settings in force. Read at each use, so that a process (a test, a script) that
 * sets the environment after loading this module still reaches the address it set.
 */
export const settings = {
  get apiBase(): string {
    return loadSettings().apiBase;
  },
  get filterUrl(): string {
    return loadSettings().filterUrl;
  },
  get headerKey(): string {
    return loadSettings().headerKey;
  },
  /** The time limit of every request, in milliseconds. */
  get requestTimeoutMs(): number {
    return loadSettings().requestTimeoutMs;
  },
};

/** One fixed device identifier per request; the backend only sees them as opaque texts. */
export const deviceIds = {
  home: 'TLN-HOME-0001',
  category: 'TLN-HOME-0001',
  homeDirect: 'TLN-HOME-0002',
  filterproduct: 'TLN-PRODUCTS-0003',
  searchsuggest: 'TLN-SEARCH-0040',
  productdetail: 'TLN-DETAIL-0004',
  filter: 'TLN-FILTER-0005',
  filterService: 'TLN-FILTER-0006',
  mywishlist: 'TLN-WISH-0007',
  addtowishlist: 'TLN-WISH-0008',
  removefromwishlist: 'TLN-WISH-0009',
  mycart: 'TLN-CART-0010',
  addtocart: 'TLN-CART-0011',
  removefromcart: 'TLN-CART-0012',
  address: 'TLN-ADDR-0013',
  saveaddress: 'TLN-ADDR-0014',
  checkpincode: 'TLN-ADDR-0015',
  deleteaddress: 'TLN-ADDR-0016',
  orders: 'TLN-ORDER-0017',
  trackorder: 'TLN-ORDER-0018',
  orderdetail: 'TLN-ORDER-0019',
  register: 'TLN-ACCOUNT-0020',
  verifyotp: 'TLN-ACCOUNT-0021',
  updateprofile: 'TLN-PROFILE-0022',
  forgotpassword: 'TLN-ACCOUNT-0023',
  resetpassword: 'TLN-ACCOUNT-0024',
  resendotp: 'TLN-ACCOUNT-0025',
  applycoupon: 'TLN-CART-0030',
  placeorder: 'TLN-ORDER-0031',
  cancelorder: 'TLN-ORDER-0032',
  logout: 'TLN-ACCOUNT-0026',
  paymentproviders: 'TLN-PAY-0040',
  verifypayment: 'TLN-PAY-0041',
  paynow: 'TLN-PAY-0042',
  payondelivery: 'TLN-PAY-0043',
  savereview: 'TLN-REVIEW-0044',
  buyagain: 'TLN-ORDER-0045',
  notificationsettings: 'TLN-PROFILE-0033',
  savenotificationsettings: 'TLN-PROFILE-0034',
} as const;
