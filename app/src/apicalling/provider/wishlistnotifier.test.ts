import { holderShop, nextNotice } from '../../../test/holderTestKit';
import { envelope } from '../../../test/scriptedShop';
import { LISTING_FRESH_MS } from './productnotifier';
import { Wishlistnotifier } from './wishlistnotifier';

const entry = (productId: string, name = `Item ${productId}`) => ({
  id: `w${productId}`,
  product_id: productId,
  product_name: name,
  product_price: '499',
  in_wishlist: true,
  currency_position: 1,
});

let answers: Record<string, unknown> = {};
const kit = holderShop((path) => {
  const body = answers[path] as { slow?: unknown } | string | undefined;
  if (body === 'unreachable') return { status: 503, body: 'down' };
  if (typeof body === 'object' && body.slow) return { body: body.slow, delayMs: 200 };
  return { body: body ?? envelope(200) };
});
beforeEach(() => (answers = {}));

function holder() {
  const wishlist = new Wishlistnotifier();
  let announced = 0;
  wishlist.addListener(() => (announced += 1));
  return { wishlist, announced: () => announced };
}

describe('getwishlist', () => {
  it('sends device, "1" and the user, and keeps the decoded list', async () => {
    answers.mywishlist = envelope(200, { wishlistdata: [entry('7'), entry('9')] });
    const { wishlist, announced } = holder();
    await wishlist.getwishlist('12');
    const [sent] = kit.shop.sent;
    expect(sent.path).toBe('mywishlist');
    expect(Object.entries(sent.body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '1'],
      ['user_id', '12'],
    ]);
    expect(wishlist.wishlist.map((w) => w.productId)).toEqual(['7', '9']);
    expect(wishlist.isLoading).toBe(false);
    expect(announced()).toBe(1);
  });

  it.each([
    ['the same shopper within the minute', '12', LISTING_FRESH_MS - 1, 1],
    ['the same shopper after the minute', '12', LISTING_FRESH_MS, 2],
    ['another shopper', '13', 0, 2],
  ])('keepWishlistFresh asks again only for a new list: %s', async (_case, userId, later, asked) => {
    answers.mywishlist = envelope(200, { wishlistdata: [entry('7')] });
    const { wishlist } = holder();
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      await wishlist.keepWishlistFresh('12');
      clock.mockReturnValue(start + later);
      await wishlist.keepWishlistFresh(userId);
    } finally {
      clock.mockRestore();
    }
    expect(kit.shop.sent.filter((sent) => sent.path === 'mywishlist')).toHaveLength(asked);
    expect(wishlist.wishlist.map((w) => w.productId)).toEqual(['7']);
  });

  it.each([
    ['Status 400', envelope(400, { wishlistdata: [entry('7')] }), []],
    ['an empty list', envelope(200, { wishlistdata: [] }), []],
    [
      'a product id sent as a number',
      envelope(200, { wishlistdata: [{ ...entry('7'), product_id: 7 }] }),
      ['Something went wrong on our side. Please try again.'],
    ],
    ['no list at all', envelope(200, {}), ['Something went wrong on our side. Please try again.']],
  ])('with %s ends empty and not loading', async (_case, answer, shown) => {
    answers.mywishlist = answer;
    const { wishlist } = holder();
    await wishlist.getwishlist('12');
    expect(wishlist.wishlist).toEqual([]);
    expect(wishlist.isLoading).toBe(false);
    expect(kit.banners.shown.map((b) => b.text)).toEqual(shown);
  });
});

describe('addtowishlist', () => {
  it('sends "92" as is_mobile and the product id as given, and resolves true on 200', async () => {
    const { wishlist } = holder();
    await expect(wishlist.addtowishlist(31, '12')).resolves.toBe(true);
    expect(kit.shop.sent[0].path).toBe('addtowishlist');
    expect(Object.entries(kit.shop.sent[0].body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['is_mobile', '92'],
      ['product_id', 31],
      ['user_id', '12'],
    ]);
    expect(kit.banners.shown).toEqual([{ kind: 'success', text: 'Added to Wishlist' }]);
    expect(wishlist.isWished(31, false)).toBe(true);
    expect(wishlist.isWished('31', false)).toBe(true);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['addtowishlist']);
  });

  it('once the whole list is held, an accepted add fetches it again so the list shows the new entry', async () => {
    answers.mywishlist = envelope(200, { wishlistdata: [entry('5')] });
    const { wishlist } = holder();
    await wishlist.getwishlist('12');
    answers.mywishlist = envelope(200, { wishlistdata: [entry('5'), entry('31')] });
    await wishlist.addtowishlist(31, '12');
    await nextNotice(wishlist);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['mywishlist', 'addtowishlist', 'mywishlist']);
    expect(wishlist.wishlist.map((item) => item.productId)).toEqual(['5', '31']);
    expect(wishlist.isWished(31, false)).toBe(true);
  });

  it.each([
    ['refused', envelope(400, [], 'Already in wishlist'), [{ kind: 'bar', text: 'Already in wishlist' }]],
    ['unreachable', 'unreachable', []],
  ])('when %s resolves false, leaves the heart and still announces', async (_case, answer, shown) => {
    answers.addtowishlist = answer;
    const { wishlist, announced } = holder();
    await expect(wishlist.addtowishlist(31, '12')).resolves.toBe(false);
    expect(wishlist.isWished(31, false)).toBe(false);
    expect(kit.banners.shown).toEqual(shown);
    expect(announced()).toBe(1);
  });
});

describe('removewishlist', () => {
  it('on Status 400 resolves true and fetches the list again without a message', async () => {
    answers.removefromwishlist = envelope(400, [], 'Removed');
    answers.mywishlist = envelope(200, { wishlistdata: [entry('9')] });
    const { wishlist } = holder();
    await expect(wishlist.removewishlist('7', '12')).resolves.toBe(true);
    expect(Object.entries(kit.shop.sent[0].body as object)).toEqual([
      ['device_id', expect.any(String)],
      ['user_id', '12'],
      ['is_mobile', '1'],
      ['product_id', '7'],
    ]);
    expect(wishlist.isWished('7', true)).toBe(false);
    await nextNotice(wishlist);
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['removefromwishlist', 'mywishlist']);
    expect(wishlist.wishlist.map((w) => w.productId)).toEqual(['9']);
    expect(kit.banners.shown).toEqual([]);
  });

  it.each([
    ['Status 200', envelope(200, [], 'Could not remove'), [{ kind: 'bar', text: 'Could not remove' }]],
    ['a failed request', 'unreachable', []],
  ])('on %s resolves false, keeps the heart full and does not refetch', async (_case, answer, shown) => {
    answers.removefromwishlist = answer;
    const { wishlist } = holder();
    await expect(wishlist.removewishlist('7', '12')).resolves.toBe(false);
    expect(wishlist.isWished('7', true)).toBe(true);
    expect(kit.banners.shown).toEqual(shown);
    // A fetch of the test's own after it: had the removal started one, the shop would hold two.
    await wishlist.getwishlist('12');
    expect(kit.shop.sent.map((s) => s.path)).toEqual(['removefromwishlist', 'mywishlist']);
  });
});

describe('isWished', () => {
  it('follows the last whole list and later changes over the product records', async () => {
    const { wishlist } = holder();
    expect(wishlist.isWished(5, true)).toBe(true);
    expect(wishlist.isWished(6, false)).toBe(false);
    await wishlist.addtowishlist(6, '12');
    answers.mywishlist = envelope(200, { wishlistdata: [entry('5')] });
    await wishlist.getwishlist('12');
    expect(wishlist.isWished(5, false)).toBe(true);
    expect(wishlist.isWished(6, true)).toBe(false);
    expect(wishlist.isWished(8, true)).toBe(false);
    await wishlist.addtowishlist(8, '12');
    expect(wishlist.isWished(8, false)).toBe(true);
    expect(wishlist.isWished(undefined, true)).toBe(true);
  });

  it('a list asked for before an add does not undo the add when it arrives after it', async () => {
    const { wishlist } = holder();
    answers.mywishlist = { slow: envelope(200, { wishlistdata: [entry('5')] }) };
    const listing = wishlist.getwishlist('12');
    await kit.requestSeen('mywishlist');
    await wishlist.addtowishlist(6, '12');
    await listing;
    expect(wishlist.wishlist.map((w) => w.productId)).toEqual(['5']);
    expect(wishlist.isWished(6, false)).toBe(true);
    expect(wishlist.isWished(5, false)).toBe(true);
    // The next whole list is the truth again.
    answers.mywishlist = envelope(200, { wishlistdata: [entry('5')] });
    await wishlist.getwishlist('12');
    expect(wishlist.isWished(6, true)).toBe(false);
  });

  it('keeps what it knew when a list fetch is refused', async () => {
    const { wishlist } = holder();
    await wishlist.addtowishlist(6, '12');
    answers.mywishlist = envelope(400);
    await wishlist.getwishlist('12');
    expect(wishlist.isWished(6, false)).toBe(true);
    expect(wishlist.isWished(7, true)).toBe(true);
  });
});
