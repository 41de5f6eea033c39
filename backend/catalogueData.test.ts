import { request, startTestShop, type TestShop } from './testing/shop';

// The seeded catalogue reads as a real shop's: checked through the answers a shopper gets.

let shop: TestShop;
let details: any[];
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 300 });
  const listed = await shop.api('filterproduct', {
    device_id: 'D',
    is_mobile: '1',
    filter: { brand: [], category: [], pricerange: [], search: [], newarrival: [], trending: [], dealoftheday: [] },
  });
  details = [];
  for (const product of listed.body.Data as any[]) {
    details.push((await shop.api('productdetail', { product_id: String(product.product_id) })).body.Data);
  }
}, 120000);
afterAll(() => shop.close());

const path = (url: string) => new URL(url).pathname;

describe('the seeded catalogue', () => {
  it('has every product, each under a name of its own', () => {
    expect(details).toHaveLength(300);
    const names = details.map((product) => product.product_name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => /\b(\w+) \1\b/.test(name))).toEqual([]);
  });

  it('rates each product by the mean of its reviews, whose words fit their stars, beside a sold count that fits them', () => {
    const praise = /Would buy again|Five stars|Highly recommended|Excellent/;
    const complaint = /returned|broke|damaged|Disappointed|Poor|Not great|Stopped working/;
    for (const product of details) {
      const stars = product.review_data.map((review: any) => review.review_rating);
      expect(stars.length).toBeGreaterThan(0);
      const mean = stars.reduce((sum: number, each: number) => sum + each, 0) / stars.length;
      expect(Math.abs(product.product_rating - mean)).toBeLessThanOrEqual(0.5);
      expect(Number(product.total_review)).toBe(stars.length);
      for (const review of product.review_data) {
        if (review.review_rating <= 2) expect(review.review_comment).not.toMatch(praise);
        if (review.review_rating >= 4) expect(review.review_comment).not.toMatch(complaint);
      }
      // A few buyers in a hundred write a review: never thousands sold beside two reviews.
      const sold = Number(product.total_sold);
      expect(sold).toBeGreaterThanOrEqual(stars.length * 10);
      expect(sold).toBeLessThanOrEqual(stars.length * 60);
    }
  });

  it.each([
    ['a cable, charger, case or power bank', /USB-C Cable|Fast Charger|Phone Case|Power Bank/, /^(Display|Battery)$/],
    ['a monitor, keyboard or mouse', /Monitor|Keyboard|Mouse|Trackpad/, /^Processor$/],
    ['a speaker', /Speaker|Soundbar/, /^Driver$/],
    ['makeup', /Lipstick|Kajal|Compact Powder|Nail Colour/, /^Skin Type$/],
  ])('lists details that fit %s', (_kind, names, misfit) => {
    const ofKind = details.filter((product) => names.test(product.product_name));
    expect(ofKind.length).toBeGreaterThan(0);
    for (const product of ofKind) {
      const titles = product.product_description[0].data.map((row: any) => row.title);
      expect(titles.filter((title: string) => misfit.test(title))).toEqual([]);
    }
  });

  it('draws each colour of a product its own pictures, in that colour, and the cart shows the chosen one', async () => {
    const coloured = details.filter((product) => product.variantion.some((group: any) => group.name === 'color'));
    expect(coloured.length).toBeGreaterThan(0);
    for (const product of coloured.slice(0, 20)) {
      const colours = product.variantion.find((group: any) => group.name === 'color').data;
      const firsts = colours.map((colour: any) => colour.variation_image_data[0]);
      expect(colours.every((colour: any) => colour.is_variant_with_image)).toBe(true);
      expect(new Set(firsts).size).toBe(colours.length);
      for (const [index, colour] of colours.entries()) {
        expect(colour.variation_image_data).toHaveLength(product.product_images_data.length);
        const picture = await request(shop.port, path(colour.variation_image_data[0]), undefined, { method: 'GET' });
        expect(picture.status).toBe(200);
        expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
        // The colour's own swatch code is the picture's colour.
        expect(picture.text).toContain(`stop-color="${colour.extra_code}"`);
        if (index === 0) expect(product.product_images_data[0]).toBe(colour.variation_image_data[0]);
      }
    }
    const session = await shop.login();
    const product = coloured.find((each) => each.variantion.find((g: any) => g.name === 'color').data.length > 1);
    const colours = product.variantion.find((group: any) => group.name === 'color').data;
    const sizes = product.variantion.find((group: any) => group.name === 'size')?.data ?? [];
    const variation = [...(sizes[0] ? [String(sizes[0].value)] : []), String(colours[1].value)];
    await shop.api(
      'addtocart',
      { device_id: 'D', user_id: session.userId, product_id: product.product_id, product_quantity: '1', variation },
      { token: session.token, method: 'POST' },
    );
    const cart = await shop.api(
      'mycart',
      { device_id: 'D', user_id: session.userId },
      { token: session.token, method: 'POST' },
    );
    const line = cart.body.Data.cartdata.find((each: any) => each.product_id === product.product_id);
    expect(line.product_image).toBe(colours[1].variation_image_data[0]);
  });

  it('is the same catalogue on every fresh shop', async () => {
    const other = await startTestShop({ seedProducts: 300 });
    try {
      const again = (await other.api('productdetail', { product_id: details[7].product_id })).body.Data;
      expect([again.product_name, again.product_rating, again.total_sold, again.review_data.length]).toEqual([
        details[7].product_name,
        details[7].product_rating,
        details[7].total_sold,
        details[7].review_data.length,
      ]);
    } finally {
      await other.close();
    }
  });
});
