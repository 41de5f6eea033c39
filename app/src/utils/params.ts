import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { RouteName, RouteParamList } from '../platform/ports';

type AllOf<Union> = (Union extends unknown ? (part: Union) => void : never) extends (all: infer All) => void
  ? All
  : never;

/**
 * The arguments of a screen opened by this name (or by any of these names, for a screen that
 * stands at several), each of which may be missing: an address need not carry them all.
 */
export type ScreenParams<Name extends RouteName> = Partial<AllOf<NonNullable<RouteParamList[Name]>>>;

/** The arguments the screen was opened with; none for a screen drawn outside a navigator. */
export function useRouteParams<Name extends RouteName>(): ScreenParams<Name> {
  return (useContext(NavigationRouteContext)?.params ?? {}) as ScreenParams<Name>;
}
