// The seams between the client core and the platform. Each port has a plain default
// that works under Node (tests, scripts); the app binds the real ones at start-up.

/**
 * Every screen's arguments, by the name it is opened with: `undefined` for a screen that takes
 * none. The table of screens (`src/routes.ts`) fills it in, so the core can name a screen and its
 * arguments, checked, without knowing the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RouteName = keyof RouteParamList;

/** What follows a screen's name in a call: its arguments, which may be left out when it needs none. */
export type ParamsArgument<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [params?: RouteParamList[Name]]
  : [params: RouteParamList[Name]];

/** The screens that can be opened without arguments. */
export type PlainRouteName = {
  [Name in RouteName]: undefined extends RouteParamList[Name] ? Name : never;
}[RouteName];

/** A screen to open, with its arguments. */
export type Route = { [Name in RouteName]: { name: Name } & ParamsField<Name> }[RouteName];

type ParamsField<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? { params?: RouteParamList[Name] }
  : { params: RouteParamList[Name] };

/** The five pages of the tab shell, by their tab's label. */
export type ShellTab = 'Home' | 'Product' | 'Cart' | 'Order' | 'Profile';

export type Navigator = {
  push<Name extends RouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  replace<Name extends RouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  /** Clears the stack and shows only this screen. */
  reset<Name extends RouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  back(): void;
  /**
   * Returns to the nearest screen of this name below, giving it these arguments (merged into
   * the ones it has), and closes the screens above it; with none below, it takes the current
   * screen's place.
   */
  returnTo<Name extends RouteName>(name: Name, ...params: ParamsArgument<Name>): void;
  /** Returns to the tab shell with this tab selected. */
  showTab(tab: ShellTab): void;
  /** After sign-in: the tab shell, or the shop screen the app was opened at, as the only screens. */
  enterShop(): void;
  /** Signed out at start-up: this account screen, or the account screen the app was opened at. */
  openEntry(name: PlainRouteName): void;
};

export type BannerKind = 'success' | 'error';

export type Banners = {
  /** Shows a banner, replacing the one on screen. */
  show(kind: BannerKind, text: string, durationMs?: number): void;
  /** The plain message bar at the bottom of the screen. */
  bar(text: string): void;
};

export type KeyValueBackend = {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type ProtectedStorage = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type ScreenSize = { width(): number; height(): number };

export type DebugLog = (line: string) => void;

/** Whether the device can reach the network now, and word of each change. */
export type Connectivity = {
  isOnline(): boolean;
  /** Calls the listener with the new state on every change; returns the way to stop. */
  subscribe(listener: (isOnline: boolean) => void): () => void;
};
