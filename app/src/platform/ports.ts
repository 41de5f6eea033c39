// The seams between the client core and the platform. Each port has a plain default
// that works under Node (tests, scripts); the app binds the real ones at start-up.

export type Route = { name: string; params?: Record<string, unknown> };

/** The five pages of the tab shell, by their tab's label. */
export type ShellTab = 'Home' | 'Product' | 'Cart' | 'Order' | 'Profile';

export type Navigator = {
  push(name: string, params?: Record<string, unknown>): void;
  replace(name: string, params?: Record<string, unknown>): void;
  /** Clears the stack and shows only this screen. */
  reset(name: string, params?: Record<string, unknown>): void;
  back(): void;
  /**
   * Returns to the nearest screen of this name below, giving it these arguments, and
   * closes the screens above it; with none below, it takes the current screen's place.
   */
  returnTo(name: string, params?: Record<string, unknown>): void;
  /** Returns to the tab shell with this tab selected. */
  showTab(tab: ShellTab): void;
  /** After sign-in: the tab shell, or the shop screen the app was opened at, as the only screens. */
  enterShop(): void;
  /** Signed out at start-up: this account screen, or the account screen the app was opened at. */
  openEntry(name: string): void;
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
