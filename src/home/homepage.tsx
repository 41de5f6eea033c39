import { PlainPage } from '../utils/tabPlaceholder';

export function Homepage() {
  return <PlainPage label="Home" testID="page-home" />;
}
