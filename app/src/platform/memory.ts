import type { Banners, BannerKind, KeyValueBackend, Navigator, ProtectedStorage, RouteName } from './ports';

// Plain in-memory ports: the defaults under Node, and what tests inspect.

/** A screen on the memory navigator's stack, with the arguments it was given. */
export type StackEntry = { name: RouteName; params?: Record<string, unknown> };

export type MemoryNavigator = Navigator & { stack: StackEntry[]; history: string[] };

export function memoryNavigator(): MemoryNavigator {
  const returnTo = (name: RouteName, params?: Record<string, unknown>) => {
    const at = nav.stack.map((route) => route.name).lastIndexOf(name);
    if (at === -1) nav.stack.splice(-1, 1, { name, params });
    else nav.stack.splice(at, nav.stack.length - at, { name, params: { ...nav.stack[at].params, ...params } });
  };
  const nav: MemoryNavigator = {
    stack: [],
    history: [],
    push(name, ...[params]) {
      nav.stack.push({ name, params });
      nav.history.push(`push ${name}`);
    },
    replace(name, ...[params]) {
      nav.stack.pop();
      nav.stack.push({ name, params });
      nav.history.push(`replace ${name}`);
    },
    reset(name, ...[params]) {
      nav.stack = [{ name, params }];
      nav.history.push(`reset ${name}`);
    },
    back() {
      nav.stack.pop();
      nav.history.push('back');
    },
    returnTo(name, ...[params]) {
      returnTo(name, params);
      nav.history.push(`returnTo ${name}`);
    },
    showTab(tab) {
      returnTo('Bottombar', { tab });
      nav.history.push(`tab ${tab}`);
    },
    enterShop() {
      nav.stack = [{ name: 'Bottombar' }];
      nav.history.push('enterShop');
    },
    openEntry(name) {
      nav.stack = [{ name }];
      nav.history.push(`openEntry ${name}`);
    },
  };
  return nav;
}

export type ShownBanner = { kind: BannerKind | 'bar'; text: string };
export type MemoryBanners = Banners & { shown: ShownBanner[] };

export function memoryBanners(): MemoryBanners {
  const banners: MemoryBanners = {
    shown: [],
    show: (kind, text) => void banners.shown.push({ kind, text }),
    bar: (text) => void banners.shown.push({ kind: 'bar', text }),
  };
  return banners;
}

export function memoryKeyValue(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    set: async (key, value) => void (data[key] = value),
    remove: async (key) => void delete data[key],
  };
}

export function memoryProtected(
  initial: Record<string, string> = {},
): ProtectedStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    get: async (key) => (Object.hasOwn(data, key) ? data[key] : null),
    set: async (key, value) => void (data[key] = value),
    remove: async (key) => void delete data[key],
  };
}
