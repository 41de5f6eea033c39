import { platform } from '../platform';
import { getPreferences, type Preferences } from '../platform/preferences';
import { readProtectedText, removeProtectedText, writeProtectedText } from '../platform/protectedText';
import { Data, SECRET_KEYS, StrictData, strictUser, UserForm, userModels } from './model/user';

export const KEYS = {
  userdata: 'userdata',
  isLoggedIn: 'isLoggedIn',
  isInstallFirstTime: 'isInstallFirstTime',
} as const;

const TOKEN_KEY = 'user_token';
const PASSWORD_KEY = 'user_password';

/**
 * Writes the token and the rest of the record (name, e-mail, phone, addresses) to
 * protected storage, apart: the token under its own key, the record as `userdata`.
 * The password is never kept on the phone: the token is the session.
 */
async function storeRecord(answerData: unknown): Promise<StrictData> {
  const record = strictUser.fromJson(answerData);
  const json = strictUser.toJson(record);
  const token = json[TOKEN_KEY];
  if (typeof token === 'string') await platform.protectedStorage.set(TOKEN_KEY, token);
  else await platform.protectedStorage.remove(TOKEN_KEY);
  for (const key of SECRET_KEYS) delete json[key];
  await platform.protectedStorage.remove(PASSWORD_KEY);
  await writeProtectedText(KEYS.userdata, JSON.stringify(json));
  (await getPreferences()).remove(KEYS.userdata);
  return { ...record, userPassword: '' };
}

let movedIn: Promise<void> | undefined;

/**
 * Earlier builds kept the record in clear in the preferences, some with the password
 * and token inside, and some kept the password in protected storage. Once per run the
 * password is removed, a token inside the record moves to its own key, and the record
 * moves into protected storage.
 */
function moveRecordIn(prefs: Preferences): Promise<void> {
  movedIn ??= (async () => {
    await platform.protectedStorage.remove(PASSWORD_KEY);
    const text = prefs.getString(KEYS.userdata);
    if (text === undefined) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      // Unreadable as it stands: moved as it is, for the reader to refuse.
      await writeProtectedText(KEYS.userdata, text);
    } else {
      const kept: Record<string, unknown> = { ...json };
      const token = kept[TOKEN_KEY];
      if (typeof token === 'string' && token !== '') await platform.protectedStorage.set(TOKEN_KEY, token);
      for (const key of SECRET_KEYS) delete kept[key];
      await writeProtectedText(KEYS.userdata, JSON.stringify(kept));
    }
    prefs.remove(KEYS.userdata);
  })().finally(() => {
    movedIn = undefined;
  });
  return movedIn;
}

/** The stored record's text, after moving one an earlier build left in the preferences. */
async function recordText(): Promise<string> {
  await moveRecordIn(await getPreferences());
  return (await readProtectedText(KEYS.userdata)) ?? '';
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
  await removeProtectedText(KEYS.userdata);
  await Promise.all(SECRET_KEYS.map((key) => platform.protectedStorage.remove(key)));
}

/** The stored record in the caller's form, or undefined when none is stored. Throws on a bad record. */
export async function loadRecord(form: 'strict'): Promise<StrictData | undefined>;
export async function loadRecord(form: 'lenient'): Promise<Data | undefined>;
export async function loadRecord(form: UserForm): Promise<Data | undefined> {
  const text = await recordText();
  if (text === '') return undefined;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('stored user record is not an object');
  }
  // The password is not kept: the record reads with an empty one.
  const withSecrets: Record<string, unknown> = { ...json, [PASSWORD_KEY]: '' };
  if (!(TOKEN_KEY in withSecrets)) {
    const stored = await platform.protectedStorage.get(TOKEN_KEY);
    if (stored !== null) withSecrets[TOKEN_KEY] = stored;
  }
  return userModels[form].fromJson(withSecrets);
}

/** The `user_id` of the stored record as far as it can be read, for ending its session. */
export async function storedUserId(): Promise<string | undefined> {
  try {
    const json: unknown = JSON.parse(await recordText());
    const userId = (json as { user_id?: unknown } | null)?.user_id;
    return typeof userId === 'string' || typeof userId === 'number' ? String(userId) : undefined;
  } catch {
    return undefined;
  }
}

/** The stored bearer token, when a shopper is signed in. */
export function storedToken(): Promise<string | null> {
  return platform.protectedStorage.get(TOKEN_KEY);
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
