import type { Cartdatum } from '../apicalling/model/cartmodel';
import type { Data as ProductDetail } from '../apicalling/model/productDetails';
import type { Data as UserRecord } from '../apicalling/model/user';
import { read } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { platform } from '../platform';

/** What the shopper has chosen on the detail screen, and whether the cart holds it already. */
export type Selections = {
  quantity: number;
  selectedSize?: string;
  selectedColor?: string;
  inCart: boolean;
  childCartId?: string;
};

export const initialSelections: Selections = { quantity: 1, inCart: false };

const valueText = (value: number | undefined) => (value === undefined ? undefined : String(value));

/**
 * Preselects the first size and colour of the record, then takes over the quantity,
 * size and colour of the product's line in the cart; with several lines, the last wins.
 * A group or a cart line without entries leaves that choice as it was.
 */
export function restoreSelections(
  record: ProductDetail | undefined,
  cartLines: readonly Cartdatum[],
  productId: string,
  current: Selections,
): Selections {
  const next = { ...current };
  const [sizes, colours] = record?.variantion ?? [];
  if (sizes?.data.length) next.selectedSize = valueText(sizes.data[0].value);
  if (colours?.data.length) next.selectedColor = valueText(colours.data[0].value);
  for (const line of cartLines) {
    if (line.productId !== productId) continue;
    const quantity = Number.parseInt(line.productQuantity, 10);
    // A line read without a usable quantity ("0" when the key is missing) keeps the
    // stepper where it was: the quantity never goes below 1.
    if (quantity >= 1) next.quantity = quantity;
    next.childCartId = line.childCartId;
    next.inCart = true;
    const entries = line.productVariationData;
    if (line.productVariation.length > 0 && entries.length > 0) {
      next.selectedSize = valueText(entries[0].value);
      next.selectedColor = valueText(entries[entries.length - 1].value);
    }
  }
  return next;
}

/** The product record's own heart flag, flipped once the wishlist took the change. */
export function markWished(record: ProductDetail, isWished: boolean): void {
  record.inWishlist = isWished;
}

export type Opened = { userRecord: UserRecord; images: string[]; restore: (current: Selections) => Selections };

/**
 * The detail screen's opening: the shopper, the product, the wishlist and the cart,
 * each awaited in turn. Resolves to undefined when no shopper is stored (the entry
 * screen is then opened); rejects when a step fails, which ends the opening there.
 */
export async function openProductDetail(productId: string): Promise<Opened | undefined> {
  let opened: Opened | undefined;
  await onLoadPage('lenient', async ({ userRecord, userId }) => {
    const products = read('productnotifire');
    const cart = read('cartnotifier');
    await products.getproductdetail(productId);
    await read('wishlistnotifier').getwishlist(userId);
    await cart.getcartproduct(userId);
    const record = products.productDetails[0];
    const lines = [...cart.cartItems];
    const images = [...(record?.productImagesData ?? [])];
    opened = {
      userRecord,
      images,
      restore: (current) => {
        const next = restoreSelections(record, lines, productId, current);
        platform.log(`size: ${next.selectedSize ?? ''}; images: ${images.join(', ')}`);
        return next;
      },
    };
  });
  return opened;
}
