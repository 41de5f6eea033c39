import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP';

/**
 * The system back action does nothing on this screen: it is left only through its own
 * controls. Clearing the stack (a new screen in its place) still goes through. Outside
 * a navigator (a test rendering the screen alone) only the back key is held.
 */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  useEffect(() => {
    let subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    if (!navigation) return () => subscription.remove();
    // The back key belongs to whichever screen is in sight.
    const offFocus = navigation.addListener('focus', () => {
      subscription.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    });
    const offBlur = navigation.addListener('blur', () => subscription.remove());
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      if (isBackAction(event.data.action.type)) event.preventDefault();
    });
    return () => {
      subscription.remove();
      offFocus();
      offBlur();
      offRemove();
    };
  }, [navigation]);
}
