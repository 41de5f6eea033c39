import { PlainPage } from '../utils/tabPlaceholder';

export function Profilepage() {
  return <PlainPage label="Profile" testID="page-profile" />;
}
