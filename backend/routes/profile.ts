import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords';
import { isUniqueViolation } from '../db/database';
import { revokeOtherSessions } from '../auth/tokens';
import {
  emailProblem,
  firstProblem,
  mobileProblem,
  nameProblem,
  normaliseEmail,
  passwordProblem,
} from '../domain/accountRules';
import { userByEmail, userById, userRecord } from '../domain/userRecord';
import { removePhoto, readPhoto, storePhoto } from '../media/photos';
import { ok, refused, unauthorized } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody, text } from '../http/validate';
import { mediaBase, type ShopContext } from './context';

const profileRequest = z.object({
  device_id: deviceId,
  id: idValue,
  user_id: idValue,
  user_name: text(200),
  user_email: text(254),
  user_mobile: text(40),
  // Absent (or empty, from older apps): the password stays as it is.
  user_password: text(1000).optional(),
  user_gender: text(40),
  user_dob: text(40),
  user_profile: z.string().max(8 * 1024 * 1024),
});

const EMAIL_TAKEN = 'This e-mail address belongs to another account.';

/** The body schema of each request below, by request name (read by the protocol document). */
export const profileRequests = { updateprofile: profileRequest };

export function profileRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'updateprofile', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(profileRequest, req.body));
    const user = await userById(db, body.user_id);
    const token = req.sessionToken;
    if (!user || !token) throw unauthorized();
    const email = normaliseEmail(body.user_email);
    const newPassword = body.user_password ?? '';
    const problem = firstProblem(
      nameProblem(body.user_name),
      emailProblem(email),
      mobileProblem(body.user_mobile),
      newPassword === '' ? undefined : passwordProblem(newPassword),
    );
    if (problem) return refused(problem);
    const owner = await userByEmail(db, email);
    if (owner && owner.id !== user.id) return refused(EMAIL_TAKEN);
    const photo = readPhoto(body.user_profile);
    if (photo.kind === 'refused') return refused(photo.message);

    // An empty password keeps the current one; a new one signs out every
    // other session of the account.
    const passwordHash = newPassword === '' ? user.password_hash : await hashPassword(newPassword);
    const photoName = photo.kind === 'photo' ? await storePhoto(db, user.id, photo.bytes, photo.ext) : user.photo;
    try {
      await db.run(
        sql`UPDATE users
          SET name = ${body.user_name.trim()}, email = ${email}, mobile = ${body.user_mobile.trim()},
          password_hash = ${passwordHash}, gender = ${body.user_gender.trim()}, dob = ${body.user_dob.trim()},
          photo = ${photoName}
          WHERE id = ${user.id}`,
      );
    } catch (error) {
      // Another account took the address while the password was hashed.
      if (photoName !== user.photo) await removePhoto(db, ctx.photoDir, photoName);
      if (isUniqueViolation(error)) return refused(EMAIL_TAKEN);
      throw error;
    }
    if (newPassword !== '') await revokeOtherSessions(db, user.id, token);
    if (photoName !== user.photo && user.photo) await removePhoto(db, ctx.photoDir, user.photo);
    const updated = await userById(db, user.id);
    if (!updated) throw unauthorized();
    return ok('Profile Updated', await userRecord(db, updated, token, mediaBase(ctx, req)));
  });

  return router;
}
