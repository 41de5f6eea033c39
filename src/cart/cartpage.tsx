/*
 * Fills the Cart tab with the shared plain page, labelled "Cart".
 */
import { PlainPage } from '../utils/tabPlaceholder';

export function Cartpage() {
  return <PlainPage label="Cart" testID="page-cart" />;
}
