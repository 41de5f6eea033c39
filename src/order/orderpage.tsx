/*
 * Shows a plain labelled page and fetches nothing of its own.
 */
import { PlainPage } from '../utils/tabPlaceholder';

export function Orderpage() {
  return <PlainPage label="Order" testID="page-order" />;
}
