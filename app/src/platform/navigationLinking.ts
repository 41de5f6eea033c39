import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { type LinkState, SHELL, type TabParamList, tabRoute } from './navigation';
import type { RouteName, ShellTab } from './ports';
import type { StackParamList, Takes } from './routeParams';

/** How an argument is written in the address: as it is, or a list joined by commas. */
export type ArgumentKind = 'text' | 'list';

export type RouteEntry = {
  // Screens take their arguments from the route, not from props.
  screen: ComponentType<any>;
  /**
   * The address below the site root, `:name` for an argument. A screen without one
   * (the splash) keeps the address the page has, so a link survives start-up.
   */
  path?: string;
  /** The page title, before " · Tellurin". */
  title: string;
  /** An account screen: it stands on the entry screen rather than on the tab shell. */
  account?: boolean;
  /**
   * How wide the screen runs in a tablet or desktop window: `page` for grids, the product and
   * the cart's steps, `own` for a screen that frames its parts itself (the tab shell), a
   * comfortable reading width when absent.
   */
  frame?: 'page' | 'own';
  /** The shell's tab a shop screen opened from its address stands on (Home when absent). */
  tab?: ShellTab;
  /** The arguments written after "?"; any other argument stays out of the address. */
  query?: Record<string, ArgumentKind>;
  /** The arguments the screen takes (`takes<…>()`); none when absent. */
  params?: Takes<never>;
};

export type TabEntry = { route: keyof TabParamList; path: string };

export const SITE_NAME = 'Tellurin';
/** The path of the screen that stands for any address naming no other screen. */
export const NOT_FOUND_PATH = '*';
const ENTRY = 'Spleshsing';
const ACCOUNT_BASES = new Set([ENTRY, 'Welcome_screen']);

/** The page title for a screen's own title. */
export const pageTitle = (title: string | undefined): string =>
  title && title !== SITE_NAME ? `${title} · ${SITE_NAME}` : SITE_NAME;

const listOf = (text: string): (string | number)[] =>
  text
    .split(',')
    .filter((item) => item !== '')
    .map((item) => (/^\d{1,12}$/.test(item) ? Number(item) : item));

const textOf = (value: unknown): string => (Array.isArray(value) ? value.join(',') : String(value));

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

function pathArguments(path: string | undefined): string[] {
  return (path ?? '').split('/').flatMap((part) => (part.startsWith(':') ? [part.slice(1).replace(/\?$/, '')] : []));
}

type Kinds = Record<string, ArgumentKind>;

/** Each screen's arguments that belong in its address, with how each is written. */
function addressArguments(routes: Record<string, RouteEntry>): Map<string, Kinds> {
  const found = new Map<string, Kinds>();
  for (const [name, entry] of Object.entries(routes)) {
    if (name === SHELL) continue;
    const kinds: Kinds = { ...entry.query };
    for (const argument of pathArguments(entry.path)) kinds[argument] ??= 'text';
    found.set(name, kinds);
  }
  return found;
}

type PathConfig = {
  path?: string;
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
  screens?: Record<string, string>;
};

type AnyRoute = { name: string; params?: object; state?: LinkState };

/** Keeps only the arguments a screen writes in its address, so no record or secret ever reaches it. */
function plainState(state: LinkState, kinds: Map<string, Kinds>): LinkState {
  const routes = (state.routes as AnyRoute[]).map((route) => {
    const allowed = kinds.get(route.name);
    if (!allowed) {
      // The shell's own arguments name its tab, until the shell has taken them into its state.
      const { screen } = (route.params ?? {}) as { screen?: unknown };
      const nested = route.state ?? (typeof screen === 'string' ? { routes: [{ name: screen }] } : undefined);
      return nested ? { name: route.name, state: plainState(nested as LinkState, kinds) } : { name: route.name };
    }
    const params = Object.fromEntries(
      Object.entries(route.params ?? {}).filter(([key, value]) => key in allowed && !isEmpty(value)),
    );
    const plain: AnyRoute = { name: route.name };
    if (Object.keys(params).length > 0) plain.params = params;
    if (route.state) plain.state = plainState(route.state, kinds);
    return { ...route, ...plain, params: plain.params };
  });
  return { ...state, routes } as LinkState;
}

/**
 * React Navigation's linking for the app: every screen with an address has its path,
 * each tab of the shell its own; an opened address stands on its base (the shell for
 * shop screens, the entry screen for account screens), so Back always has somewhere
 * to go.
 */
export function appLinking(
  routes: Record<RouteName, RouteEntry>,
  tabs: TabEntry[],
  currentAddress: () => string,
): LinkingOptions<StackParamList> {
  const kinds = addressArguments(routes);
  const screens: Partial<Record<RouteName, string | PathConfig>> = {};
  for (const [name, entry] of Object.entries(routes) as [RouteName, RouteEntry][]) {
    if (name === SHELL) {
      screens[name] = { screens: Object.fromEntries(tabs.map((tab) => [tab.route, tab.path])) };
      continue;
    }
    if (entry.path === undefined) continue;
    const parse: Record<string, (text: string) => unknown> = {};
    const stringify: Record<string, (value: unknown) => string> = {};
    for (const [key, kind] of Object.entries(kinds.get(name) ?? {})) {
      if (kind === 'list') {
        parse[key] = listOf;
        stringify[key] = textOf;
      }
    }
    screens[name] = { path: entry.path, parse, stringify };
  }
  const config = { screens } as LinkingOptions<StackParamList>['config'];
  // A state's route names are only text until they are found in the table.
  const entryOf = (name: string): RouteEntry | undefined =>
    Object.hasOwn(routes, name) ? routes[name as RouteName] : undefined;

  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const found = stateFromPath(path, options) as LinkState | undefined;
      if (!found || found.routes.length === 0) return undefined;
      const state = plainState(found, kinds);
      const first = state.routes[0].name;
      if (state.routes.length > 1 || first === SHELL || ACCOUNT_BASES.has(first)) return state;
      const entry = entryOf(first);
      const tab = entry?.tab;
      const base = entry?.account
        ? { name: ENTRY }
        : { name: SHELL, ...(tab ? { state: { routes: [{ name: tabRoute(tab) }] } } : {}) };
      return { ...state, index: 1, routes: [base, ...state.routes] } as LinkState;
    },
    getPathFromState(state, options) {
      const shown = state.routes[state.index ?? state.routes.length - 1];
      // The splash, and the screen standing for an unknown address, keep the address the page has.
      const path = shown && shown.name !== SHELL ? entryOf(shown.name)?.path : '';
      if (path === undefined || path === NOT_FOUND_PATH) return currentAddress();
      return pathFromState(plainState(state as LinkState, kinds), options);
    },
  };
}
