import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the screen is out of sight: another screen pushed over it, or the app in the
 * background. Outside a navigator (a test rendering the page alone) only the app state counts.
 */
export function useScreenCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const [isBlurred, setBlurred] = useState(() => (navigation ? !navigation.isFocused() : false));
  const [isAppActive, setAppActive] = useState(AppState.currentState !== 'background');

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setBlurred(false));
    const offBlur = navigation.addListener('blur', () => setBlurred(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  return isBlurred || !isAppActive;
}
