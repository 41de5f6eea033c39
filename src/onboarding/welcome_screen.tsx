import { PlainPage } from '../utils/tabPlaceholder';

export function Welcome_screen() {
  return <PlainPage label="Welcome" testID="welcome-screen" />;
}
