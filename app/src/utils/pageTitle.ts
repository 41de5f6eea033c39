import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the screen by what it shows (a product, a category) once that is known; the browser
 * tab reads it as the page title. Outside a navigator, or before it is known, nothing changes.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title && navigation) navigation.setOptions({ title });
  }, [navigation, title]);
}
