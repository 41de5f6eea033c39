import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The arguments a screen was opened with; none for a screen drawn outside a navigator. */
export function useParams<T extends object>(): Partial<T> {
  return (useContext(NavigationRouteContext)?.params ?? {}) as Partial<T>;
}
