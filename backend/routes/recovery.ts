import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { isCodeShaped } from '../auth/codes';
import { hashPassword } from '../auth/passwords';
import { clientAddress } from '../auth/clientAddress';
import { checkResetCode, endAllResets, issueResetCode, resetCodeStillValid } from '../auth/passwordResets';
import { revokeAllSessions } from '../auth/tokens';
import { emailProblem, normaliseEmail, passwordProblem } from '../domain/accountRules';
import { userByEmail } from '../domain/userRecord';
import { ok, refused } from '../http/envelope';
import { endpoint } from '../http/endpoint';
import { deviceId, parseBody, text } from '../http/validate';
import { addressGate, codeGate } from './accountLimits';
import type { ShopContext } from './context';

const forgotRequest = z.object({ device_id: deviceId, user_email: text(254) });
const resetRequest = z.object({
  device_id: deviceId,
  user_email: text(254),
  user_otp: z.union([z.string().max(20), z.number().int()]).transform(String),
  user_password: text(1000),
});

// Whether an account has the address is never told: the answers below are
// the same for a known and an unknown one.
const CODE_ANSWERS = {
  wrong: 'Invalid code. Please try again.',
  voided: 'Too many wrong codes. Please ask for a new code.',
  expired: 'This code has expired. Please ask for a new code.',
  // A code works only on the connection it was asked for from.
  none: 'No code is waiting for this e-mail address here. Please ask for a new code.',
} as const;

/** The body schema of each request below, by request name (read by the protocol document). */
export const recoveryRequests = { forgotpassword: forgotRequest, resetpassword: resetRequest };

export function recoveryRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  endpoint(router, 'forgotpassword', ['post'], async (req) => {
    const body = parseBody(forgotRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const problem = emailProblem(email);
    if (problem) return refused(problem);
    const stop =
      (await addressGate(ctx, req)) ?? (await codeGate(ctx, req, email, ctx.limiters.recoveryCodesPerClient));
    if (stop) return stop;
    const code = await issueResetCode(db, { email, address: clientAddress(req) }, ctx.now());
    if (await userByEmail(db, email)) ctx.log(`OTP ${email} ${code}`);
    return ok(`If an account uses ${email}, we have sent it a 6-digit code. It works for 10 minutes.`, {
      user_email: email,
    });
  });

  endpoint(router, 'resetpassword', ['post'], async (req) => {
    const body = parseBody(resetRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const problem = passwordProblem(body.user_password);
    if (problem) return refused(problem);
    const stop = await addressGate(ctx, req);
    if (stop) return stop;
    const code = body.user_otp.trim();
    if (!isCodeShaped(code)) return refused('Invalid code. Please enter the 6-digit code.');
    const key = { email, address: clientAddress(req) };
    const result = await checkResetCode(db, key, code, ctx.now());
    // A right code for an address without an account cannot be known (it was
    // never mailed); it is answered as a wrong one all the same.
    const user = await userByEmail(db, email);
    if (result !== 'ok') return refused(CODE_ANSWERS[result]);
    if (!user) return refused(CODE_ANSWERS.wrong);
    const passwordHash = await hashPassword(body.user_password);
    const changed = await db.transaction(async (tx) => {
      if (!(await resetCodeStillValid(tx, key, code, ctx.now()))) return false;
      await tx.run(sql`UPDATE users SET password_hash = ${passwordHash} WHERE id = ${user.id}`);
      await revokeAllSessions(tx, user.id);
      await endAllResets(tx, email);
      return true;
    });
    if (!changed) return refused(CODE_ANSWERS.none);
    await ctx.limiters.signIn.forgetAccount(email);
    return ok('Your password has been changed. Please sign in with your new password.', {});
  });

  return router;
}
