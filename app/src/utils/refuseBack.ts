import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP';

/**
 * While the calling page is shown, the system back action (key, gesture, arrow) does
 * nothing. Outside a navigator (a page drawn on its own) there is nothing to refuse.
 */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [navigation]);
  useEffect(() => {
    // Only while this page is on top: a screen opened over it keeps its own back key.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation?.isFocused() ?? true);
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      if (isBackAction(event.data.action.type)) event.preventDefault();
    });
    return () => {
      subscription.remove();
      unsubscribe?.();
    };
  }, [navigation]);
}
