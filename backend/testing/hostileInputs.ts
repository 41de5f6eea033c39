import zlib from 'node:zlib';

// Requests no client of ours sends: broken and odd bodies, encodings and paths.
// Each one must be refused (or, where harmless, answered) and never fail the shop.

export type HostileBody = {
  name: string;
  body: string | Buffer;
  headers?: Record<string, string>;
};

const huge = 'x'.repeat(1024 * 1024);
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** The keys our requests carry; each hostile value is tried in all of them at once. */
export const REQUEST_KEYS = [
  'device_id',
  'is_mobile',
  'user_id',
  'id',
  'username',
  'password',
  'user_email',
  'user_mobile',
  'user_name',
  'user_password',
  'user_otp',
  'user_refer_code',
  'register',
  'product_id',
  'product_quantity',
  'variation',
  'cart_id',
  'wishlist_id',
  'address_id',
  'order_id',
  'order_status',
  'pincode',
  'filter',
  'search',
  'sort',
  'limit',
  'pageno',
  'coupon_code',
  'order_key',
  'payment_method',
  'user_gender',
  'user_dob',
  'user_profile',
  'address_name',
  'address_mobile',
  'address_address',
  'address_pincode',
  'address_city',
  'address_state',
  'address_type',
  'address_is_default',
];

const everyKey = (value: unknown) => JSON.stringify(Object.fromEntries(REQUEST_KEYS.map((key) => [key, value])));

/** Bodies of odd JSON shapes, and one value of one type in every key. */
export const ODD_SHAPES: HostileBody[] = [
  { name: 'cut-off JSON', body: '{"user_id": ' },
  { name: 'trailing garbage', body: '{"user_id": "1"}}' },
  { name: 'bare word', body: 'nul' },
  { name: 'a list', body: '[1,2,3]' },
  { name: 'a number', body: '42' },
  { name: 'null', body: 'null' },
  { name: 'an empty body', body: '' },
  { name: 'numbers everywhere', body: everyKey(123456789012345) },
  { name: 'negative and fractional numbers', body: everyKey(-1.5) },
  { name: 'lists everywhere', body: everyKey(['1', 2, null]) },
  { name: 'objects everywhere', body: everyKey({ a: 1 }) },
  { name: 'nulls everywhere', body: everyKey(null) },
  { name: 'booleans everywhere', body: everyKey(true) },
];

/** Values out of the ordinary: huge, deep, duplicated, out of range, hostile text. */
export const ODD_VALUES: HostileBody[] = [
  { name: 'huge strings everywhere', body: everyKey(huge.slice(0, 64 * 1024)) },
  { name: 'one huge string', body: JSON.stringify({ user_id: '1', user_email: huge, username: huge }) },
  { name: 'nested lists 5,000 deep', body: deep(5000) },
  { name: 'nested objects 5,000 deep in a field', body: `{"filter":${deepObject(5000)},"user_id":"1"}` },
  { name: 'duplicate keys', body: '{"user_id":"1","user_id":"2","id":"1","id":"999999"}' },
  { name: 'prototype keys', body: '{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}},"user_id":"1"}' },
  { name: 'numbers out of range', body: everyKey(1e309) },
  { name: 'text that is a number of a thousand digits', body: everyKey('9'.repeat(1000)) },
  { name: 'control characters and lone surrogates', body: everyKey('\u0000\u0007\ud800\u202e') },
  { name: 'SQL-looking text', body: everyKey("1' OR '1'='1; DROP TABLE users; --") },
];

/** Bodies that are not JSON as said: other types, charsets and encodings, broken or huge when inflated. */
export const ODD_ENCODINGS: HostileBody[] = [
  { name: 'a body that is not JSON at all', body: Buffer.from([0xff, 0xfe, 0x00, 0x01]) },
  { name: 'text/plain', body: '{"user_id":"1"}', headers: { 'Content-Type': 'text/plain' } },
  {
    name: 'an unknown charset',
    body: '{"user_id":"1"}',
    headers: { 'Content-Type': 'application/json; charset=klingon' },
  },
  {
    name: 'utf-16 said, utf-8 sent',
    body: '{"user_id":"1"}',
    headers: { 'Content-Type': 'application/json; charset=utf-16' },
  },
  { name: 'an unknown Content-Encoding', body: '{"user_id":"1"}', headers: { 'Content-Encoding': 'klingon' } },
  { name: 'two encodings, one unknown', body: zlib.gzipSync('{}'), headers: { 'Content-Encoding': 'gzip, klingon' } },
  {
    name: 'a gzip header with garbage',
    body: Buffer.concat([Buffer.from([0x1f, 0x8b, 0x08, 0x00]), Buffer.from('garbage garbage')]),
    headers: { 'Content-Encoding': 'gzip' },
  },
  { name: 'gzip of plain text', body: Buffer.from('plain text'), headers: { 'Content-Encoding': 'gzip' } },
  {
    name: 'deflate that does not inflate',
    body: Buffer.from('not deflated'),
    headers: { 'Content-Encoding': 'deflate' },
  },
  { name: 'brotli that is not brotli', body: Buffer.from('not brotli'), headers: { 'Content-Encoding': 'br' } },
  {
    name: 'a cut-off gzip stream',
    body: zlib.gzipSync('{"user_id":"1"}').subarray(0, 12),
    headers: { 'Content-Encoding': 'gzip' },
  },
  { name: 'gzip of broken JSON', body: zlib.gzipSync('{"user_id":'), headers: { 'Content-Encoding': 'gzip' } },
  {
    name: 'a gzip bomb',
    body: zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024, 32)),
    headers: { 'Content-Encoding': 'gzip' },
  },
  { name: 'valid gzip JSON', body: zlib.gzipSync('{"user_id":"1"}'), headers: { 'Content-Encoding': 'gzip' } },
];

export const HOSTILE_BODIES: HostileBody[] = [...ODD_SHAPES, ...ODD_VALUES, ...ODD_ENCODINGS];

/** Paths with broken percent-encoding and other odd shapes, sent without the API key too. */
export const HOSTILE_PATHS = [
  '/media/%E0%A4%A',
  '/media/%zz',
  '/media/%',
  '/media/product/%E0%A4%A/1.svg',
  '/media/product/1/%zz.svg',
  '/media/product/%/%',
  '/media/category/%E0%A4%A',
  '/media/category/%zz/banner.svg',
  '/media/slide/%',
  '/media/banner/%E0%A4%A',
  '/media/profile/%zz',
  '/media/profile/%00',
  '/media/profile/..%2F..%2F..%2Fetc%2Fpasswd',
  '/tellurin_2/api/%zz',
  '/tellurin_2/api/%',
  '/tellurin_2/api/login%00',
  '/%E0%A4%A',
  '/%',
  '/runtime-settings.js%zz',
  `/media/product/1/${'9'.repeat(5000)}.svg`,
  '//media//product//1//1.svg',
  '/media/product/1/1.svg?x=%zz',
];

/** Bodies too slow to send to every request in a test; the hostile run sends them to a few. */
export const EXTREME_BODIES: HostileBody[] = [
  { name: 'nested lists three million deep', body: deep(3_000_000) },
  { name: 'nested objects a million deep', body: deepObject(1_000_000) },
  {
    name: 'a body just under the size limit',
    body: JSON.stringify({ username: 'x'.repeat(8_000_000), password: 'x' }),
  },
];
