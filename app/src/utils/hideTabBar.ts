import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

const HIDDEN = { display: 'none' } as const;

/**
 * While `isHidden`, the tab shell's bar is not drawn under the calling tab page (a drawer
 * over the whole screen would otherwise lie under it). Outside a navigator nothing changes.
 */
export function useHideTabBar(isHidden: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ tabBarStyle: isHidden ? HIDDEN : undefined });
  }, [navigation, isHidden]);
}
