// The seams between the client core and the platform. Each port has a plain default
// that works under Node (tests, scripts); the app binds the real ones at start-up.

export type Route = { name: string; params?: Record<string, unknown> };

export type Navigator = {
  push(name: string, params?: Record<string, unknown>): void;
  replace(name: string, params?: Record<string, unknown>): void;
  /** Clears the stack and shows only this screen. */
  reset(name: string, params?: Record<string, unknown>): void;
  back(): void;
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
