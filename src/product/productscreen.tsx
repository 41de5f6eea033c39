import { PlainPage } from '../utils/tabPlaceholder';

export function Productscreen({ title = 'Products' }: { title?: string }) {
  return <PlainPage label={title} testID="page-products" />;
}
