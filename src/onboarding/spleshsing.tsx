import { PlainPage } from '../utils/tabPlaceholder';

export function Spleshsing() {
  return <PlainPage label="Sign in" testID="entry-screen" />;
}
