import { platform } from './index';

// The preferences store keeps an in-memory copy loaded once before the first screen,
// so a value written is visible to the very next read; persistence follows behind.

let values: Record<string, string> | undefined;
let loading: Promise<void> | undefined;

export function loadPreferences(): Promise<void> {
  loading ??= platform.preferencesBackend.loadAll().then((all) => {
    values = { ...all, ...values };
  });
  return loading;
}

/** Waits for the first load, as a screen does before reading the store. */
export async function getPreferences(): Promise<Preferences> {
  await loadPreferences();
  return preferences;
}

function memory(): Record<string, string> {
  values ??= {};
  return values;
}

function persist(write: Promise<void>): void {
  write.catch((error: unknown) => platform.log(`preferences write failed: ${String(error)}`));
}

export const preferences = {
  getString(key: string): string | undefined {
    return memory()[key];
  },
  getBool(key: string): boolean | undefined {
    const text = memory()[key];
    return text === undefined ? undefined : text === 'true';
  },
  setString(key: string, value: string): void {
    memory()[key] = value;
    persist(platform.preferencesBackend.set(key, value));
  },
  setBool(key: string, value: boolean): void {
    preferences.setString(key, String(value));
  },
  remove(key: string): void {
    delete memory()[key];
    persist(platform.preferencesBackend.remove(key));
  },
};

export type Preferences = typeof preferences;

/** Forgets the in-memory copy; the next read loads from the bound back end again. */
export function resetPreferencesForTest(): void {
  values = undefined;
  loading = undefined;
}
