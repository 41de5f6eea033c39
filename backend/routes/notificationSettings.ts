import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import {
  firstSettings,
  NOTIFICATION_KEYS,
  type NotificationKey,
  type NotificationSettings,
} from '@tellurin/shared';
import type { Database } from '../db/database';
import { ok } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import type { ShopContext } from './context';

const flag = z.enum(['0', '1']);

const readRequest = z.object({ device_id: deviceId, user_id: idValue });

// Only the switches a request names change, so two quick flips of different switches
// never undo each other.
const saveRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  ...Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, flag.optional()])),
}) as unknown as z.ZodType<{ device_id?: string; user_id: number } & Partial<Record<NotificationKey, '0' | '1'>>>;

async function settingsOf(db: Database, userId: number): Promise<Record<NotificationKey, '0' | '1'>> {
  const rows = await db.all<{ setting: string; is_on: number }>(
    sql`SELECT setting, is_on FROM notification_settings WHERE user_id = ${userId}`,
  );
  const settings: NotificationSettings = firstSettings();
  for (const row of rows) {
    if (row.setting in settings) settings[row.setting as NotificationKey] = Number(row.is_on) === 1;
  }
  return Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, settings[key] ? '1' : '0'])) as Record<
    NotificationKey,
    '0' | '1'
  >;
}

/** The body schema of each request below, by request name (read by the protocol document). */
export const notificationSettingsRequests = {
  notificationsettings: readRequest,
  savenotificationsettings: saveRequest,
};

export function notificationSettingsRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'notificationsettings', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(readRequest, req.body));
    return ok('Success', await settingsOf(db, body.user_id));
  });

  endpoint(router, 'savenotificationsettings', ['post'], async (req) => {
    const body = forShopper(req, () => parseBody(saveRequest, req.body));
    for (const key of NOTIFICATION_KEYS) {
      const value = body[key];
      if (value === undefined) continue;
      await db.run(
        sql`INSERT INTO notification_settings (user_id, setting, is_on) VALUES (${body.user_id}, ${key},
          ${Number(value)})
         ON CONFLICT(user_id, setting) DO UPDATE SET is_on = excluded.is_on`,
      );
    }
    return ok('Notification settings saved.', await settingsOf(db, body.user_id));
  });

  return router;
}
