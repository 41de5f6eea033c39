import type { Catalogue, Product } from './catalogue';
import { listRecord, NO_MARKS, type Marks } from './productRecords';

type Fragment = { head: Buffer; tail: Buffer };

const MARKS = '"in_wishlist":false,"in_cart":false';
const MAX_BASES = 8;
const COMMA = Buffer.from(',');
const MARK_TEXTS = [false, true].map((wish) =>
  [false, true].map((cart) => Buffer.from(`"in_wishlist":${wish},"in_cart":${cart}`)),
);

// The whole catalogue is answered as several megabytes of JSON. Each card is
// encoded once per image address base and kept as UTF-8 bytes; an answer only
// joins them and fills in the shopper's two marks.
export class ListJson {
  private readonly byBase = new Map<string, Map<number, Fragment>>();

  constructor(private readonly catalogue: Catalogue) {}

  /** `total`: how many products matched, of which `products` is the page answered. */
  answer(products: Product[], base: string, marks: Marks, message: string, total = products.length): Buffer {
    const fragments = this.fragments(base);
    const parts: Buffer[] = [Buffer.from(`{"Status":200,"Message":${JSON.stringify(message)},"Data":[`)];
    products.forEach((product, index) => {
      const fragment = fragments.get(product.id) as Fragment;
      if (index > 0) parts.push(COMMA);
      parts.push(
        fragment.head,
        MARK_TEXTS[Number(marks.wishlist.has(product.id))][Number(marks.cart.has(product.id))],
        fragment.tail,
      );
    });
    parts.push(Buffer.from(`],"Count":${products.length},"Total":${total}}`));
    return Buffer.concat(parts);
  }

  private fragments(base: string): Map<number, Fragment> {
    const known = this.byBase.get(base);
    if (known) return known;
    const made = new Map<number, Fragment>();
    for (const product of this.catalogue.products) {
      const json = JSON.stringify(listRecord(product, base, NO_MARKS));
      const at = json.indexOf(MARKS);
      made.set(product.id, { head: Buffer.from(json.slice(0, at)), tail: Buffer.from(json.slice(at + MARKS.length)) });
    }
    // The base comes from the Host header; only a few are kept.
    if (this.byBase.size >= MAX_BASES) this.byBase.delete(this.byBase.keys().next().value as string);
    this.byBase.set(base, made);
    return made;
  }
}
