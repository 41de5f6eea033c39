import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP';

/**
 * The entry screen is the bottom of the account flow: the back key leaves the app
 * rather than returning to the welcome pager or the splash.
 */
export function useBackLeavesApp(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isBackAction(event.data.action.type)) return;
        event.preventDefault();
        BackHandler.exitApp();
      }),
    [navigation],
  );
}
