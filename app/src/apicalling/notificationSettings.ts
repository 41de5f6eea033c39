import { isAxiosError } from 'axios';
import { getPreferences } from '../platform/preferences';
import { deviceIds } from '../settings';
import { DioClient } from './apicall';
import {
  firstSettings,
  NOTIFICATION_KEYS,
  type NotificationKey,
  type NotificationSettings,
} from '@tellurin/shared';
import { acceptedData } from './provider/answers';

// The shopper's notification switches, kept on the shop; a shop that lacks the requests
// (HTTP 404) has them kept on this device instead, per shopper.

/** Where the switches were read from or written to, or that the shop could not be reached. */
export type SettingsOutcome =
  | { kind: 'shop'; settings: NotificationSettings }
  | { kind: 'device'; settings: NotificationSettings }
  | { kind: 'failed' };

const isMissingRequest = (error: unknown) => isAxiosError(error) && error.response?.status === 404;

const deviceKey = (userId: string) => `notificationSettings.${userId}`;

async function onDevice(userId: string): Promise<NotificationSettings> {
  const stored = (await getPreferences()).getString(deviceKey(userId));
  const settings = firstSettings();
  if (!stored) return settings;
  try {
    const parsed: unknown = JSON.parse(stored);
    for (const key of NOTIFICATION_KEYS) {
      const value = (parsed as Record<string, unknown> | null)?.[key];
      if (typeof value === 'boolean') settings[key] = value;
    }
  } catch {
    // An unreadable copy reads as a shopper who never chose.
  }
  return settings;
}

/** The shop's flags ("1" on, "0" off); any other answer fails it. */
function fromShop(data: unknown): NotificationSettings {
  const settings = firstSettings();
  for (const key of NOTIFICATION_KEYS) {
    const value = (data as Record<string, unknown> | null)?.[key];
    if (value !== '1' && value !== '0') throw new TypeError(`${key} is not a flag`);
    settings[key] = value === '1';
  }
  return settings;
}

export async function loadNotificationSettings(userId: string, client = new DioClient()): Promise<SettingsOutcome> {
  try {
    const answer = await client.getRequest('notificationsettings', {
      device_id: deviceIds.notificationsettings,
      user_id: userId,
    });
    return { kind: 'shop', settings: fromShop(acceptedData(answer.body)) };
  } catch (error) {
    if (isMissingRequest(error)) return { kind: 'device', settings: await onDevice(userId) };
    return { kind: 'failed' };
  }
}

/** Sets one switch; resolves to all of them as now kept, or `failed` when nothing changed. */
export async function saveNotificationSetting(
  userId: string,
  key: NotificationKey,
  isOn: boolean,
  client = new DioClient(),
): Promise<SettingsOutcome> {
  try {
    const answer = await client.postwithformdata('savenotificationsettings', {
      device_id: deviceIds.savenotificationsettings,
      user_id: userId,
      [key]: isOn ? '1' : '0',
    });
    return { kind: 'shop', settings: fromShop(acceptedData(answer)) };
  } catch (error) {
    if (!isMissingRequest(error)) return { kind: 'failed' };
    const settings = { ...(await onDevice(userId)), [key]: isOn };
    (await getPreferences()).setString(deviceKey(userId), JSON.stringify(settings));
    return { kind: 'device', settings };
  }
}
