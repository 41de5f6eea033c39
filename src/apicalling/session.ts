import { platform } from '../platform';
import { getPreferences } from '../platform/preferences';
import { Data, SECRET_KEYS, StrictData, strictUser, UserForm, userModels } from './model/user';

export const KEYS = {
  userdata: 'userdata',
  isLoggedIn: 'isLoggedIn',
  isInstallFirstTime: 'isInstallFirstTime',
} as const;

/** Writes the secrets to protected storage and the rest of the record to `userdata`. */
async function storeRecord(answerData: unknown): Promise<StrictData> {
  const record = strictUser.fromJson(answerData);
  const json = strictUser.toJson(record);
  for (const key of SECRET_KEYS) {
    const value = json[key];
    if (typeof value === 'string') await platform.protectedStorage.set(key, value);
    else await platform.protectedStorage.remove(key);
    delete json[key];
  }
  const prefs = await getPreferences();
  prefs.setString(KEYS.userdata, JSON.stringify(json));
  return record;
}

/** After a successful sign-in. */
export async function saveSession(answerData: unknown): Promise<StrictData> {
  const record = await storeRecord(answerData);
  const prefs = await getPreferences();
  prefs.setBool(KEYS.isLoggedIn, true);
  prefs.setBool(KEYS.isInstallFirstTime, true);
  return record;
}

/** After a successful profile update: the session flags stay as they are. */
export function replaceRecord(answerData: unknown): Promise<StrictData> {
  return storeRecord(answerData);
}

/** Sign-out. `isInstallFirstTime` stays, so the next start opens the entry screen. */
export async function clearSession(): Promise<void> {
  const prefs = await getPreferences();
  prefs.setBool(KEYS.isLoggedIn, false);
  prefs.remove(KEYS.userdata);
  await Promise.all(SECRET_KEYS.map((key) => platform.protectedStorage.remove(key)));
}

/** The stored record in the caller's form, or undefined when none is stored. Throws on a bad record. */
export async function loadRecord(form: 'strict'): Promise<StrictData | undefined>;
export async function loadRecord(form: 'lenient'): Promise<Data | undefined>;
export async function loadRecord(form: UserForm): Promise<Data | undefined> {
  const prefs = await getPreferences();
  const text = prefs.getString(KEYS.userdata) ?? '';
  if (text === '') return undefined;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('stored user record is not an object');
  }
  const withSecrets: Record<string, unknown> = { ...json };
  for (const key of SECRET_KEYS) {
    if (key in withSecrets) continue;
    const stored = await platform.protectedStorage.get(key);
    if (stored !== null) withSecrets[key] = stored;
  }
  return userModels[form].fromJson(withSecrets);
}

/** The stored bearer token, when a shopper is signed in. */
export function storedToken(): Promise<string | null> {
  return platform.protectedStorage.get('user_token');
}

export type LoadedUser<F extends UserForm> = { userRecord: F extends 'strict' ? StrictData : Data; userId: string };

/**
 * The opening step most screens share: load the record and hand its `user_id` to the
 * screen's fetches. Without a stored record the fetches are not sent and the shopper is
 * taken to the entry screen, since every such screen needs a signed-in shopper.
 */
export async function onLoadPage<F extends UserForm>(
  form: F,
  fetches: (loaded: LoadedUser<F>) => Promise<void> | void,
  options: { logUserId?: boolean } = {},
): Promise<LoadedUser<F> | undefined> {
  const userRecord = (await loadRecord(form as 'lenient')) as LoadedUser<F>['userRecord'] | undefined;
  if (!userRecord) {
    platform.navigator.reset('Spleshsing');
    return undefined;
  }
  const loaded = { userRecord, userId: userRecord.userId ?? '' };
  await fetches(loaded);
  if (options.logUserId) platform.log(`UserID: ${loaded.userId}`);
  return loaded;
}
