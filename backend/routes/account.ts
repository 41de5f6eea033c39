import { Router } from 'express';
import { z } from 'zod';
import { clientAddress } from '../auth/clientAddress';
import { isCodeShaped } from '../auth/codes';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import {
  countWrongTry,
  endAttempts,
  liveAttempts,
  matchCode,
  renewCode,
  resendWait,
  startAttempt,
  type SignupAttempt,
} from '../auth/signupAttempts';
import { issueToken } from '../auth/tokens';
import { isUniqueViolation } from '../db/database';
import {
  emailProblem,
  firstProblem,
  mobileProblem,
  nameProblem,
  normaliseEmail,
  passwordProblem,
} from '../domain/accountRules';
import { userByEmail, userRecord } from '../domain/userRecord';
import { maskedEmail } from '../../src/utils/emailAddress';
import { ok, refused } from '../http/envelope';
import { endpoint } from '../http/endpoint';
import { deviceId, parseBody, text } from '../http/validate';
import { addressGate, codeGate, tooSoon, waitSeconds } from './accountLimits';
import { mediaBase, type ShopContext } from './context';

const loginRequest = z.object({ username: text(254), password: text(1000) });

const registerRequest = z.object({
  device_id: deviceId,
  user_email: text(254),
  user_mobile: text(40),
  user_name: text(200),
  user_password: text(1000),
  user_refer_code: text(100).optional(),
});

const optionalText = z.string().max(1000).nullable().optional();
const verifyRequest = z.object({
  device_id: deviceId,
  user_email: text(254),
  user_otp: z.union([z.string().max(20), z.number().int()]).transform(String),
  user_mobile: optionalText,
  user_name: optionalText,
  user_password: optionalText,
  user_refer_code: optionalText,
  register: optionalText,
});

const resendRequest = z.object({ device_id: deviceId, user_email: text(254) });

const SIGN_IN_REFUSED = 'Invalid email or password.';
const CONFIRMED = 'This account is already confirmed. Please sign in.';
const TAKEN = 'An account with this e-mail address already exists. Please sign in.';
const CODE_ANSWERS = {
  wrong: 'Invalid OTP. Please try again.',
  voided: 'Too many wrong codes. Please ask for a new code with Resend.',
  expired: 'This code has expired. Please ask for a new code with Resend.',
  none: 'No sign-up is waiting for this e-mail address. Please sign up again.',
  mismatch: 'This code was sent for a different sign-up. Please use the code from your own sign-up.',
} as const;

const filled = (value: string | null | undefined) => (value ?? '').trim();

/**
 * Whether the details a confirmation carries are the attempt's own: each one
 * sent must agree (the password by its hash); one left empty is not compared.
 */
async function sameAttempt(
  attempt: SignupAttempt,
  body: { user_name?: string | null; user_mobile?: string | null; user_password?: string | null },
): Promise<boolean> {
  const name = filled(body.user_name);
  const mobile = filled(body.user_mobile);
  if (name !== '' && name !== attempt.name) return false;
  if (mobile !== '' && mobile !== attempt.mobile) return false;
  const password = body.user_password ?? '';
  return password === '' || verifyPassword(password, attempt.password_hash);
}

export function accountRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db, limiters } = ctx;

  endpoint(router, 'login', ['get'], async (req) => {
    const body = parseBody(loginRequest, req.body);
    const email = normaliseEmail(body.username);
    const address = clientAddress(req);
    const now = ctx.now();
    const addressWait = await limiters.signInFailuresPerAddress.waitMs(address, now);
    if (addressWait > 0) return tooSoon(addressWait);
    const wait = await limiters.signIn.begin(email, address, now);
    if (wait > 0) return tooSoon(wait);
    await limiters.signInFailuresPerAddress.record(address, now);

    const user = await userByEmail(db, email);
    // An address not signed up yet is checked against its newest attempt, so
    // the one who made it hears that a confirmation is missing; anyone else
    // hears what a wrong password hears, after the same work.
    const pending = user ? undefined : (await liveAttempts(db, email, now))[0];
    const stored = user?.password_hash ?? pending?.password_hash ?? (await decoyPasswordHash());
    const matches = await verifyPassword(body.password, stored);
    if (!matches) return refused(SIGN_IN_REFUSED);
    await limiters.signIn.succeeded(email, address);
    await limiters.signInFailuresPerAddress.forgive(address);
    if (!user) return refused('Please confirm your account with the code we sent you before signing in.');
    const token = await issueToken(db, user.id, ctx.now());
    return ok('Login Successfully', await userRecord(db, user, token, mediaBase(ctx, req)));
  });

  endpoint(router, 'register', ['get'], async (req) => {
    const body = parseBody(registerRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const problem = firstProblem(
      emailProblem(email),
      // Profile setup may be skipped: no name or number yet, given later in the profile.
      body.user_name.trim() === '' ? undefined : nameProblem(body.user_name),
      body.user_mobile.trim() === '' ? undefined : mobileProblem(body.user_mobile),
      passwordProblem(body.user_password),
    );
    if (problem) return refused(problem);
    const stop = await addressGate(ctx, req);
    if (stop) return stop;
    if (await userByEmail(db, email)) return refused(TAKEN);
    const tooMany = await codeGate(ctx, email);
    if (tooMany) return tooMany;
    const passwordHash = await hashPassword(body.user_password);
    const name = body.user_name.trim();
    const mobile = body.user_mobile.trim();
    const now = ctx.now();
    const code = await db.transaction(async (tx) => {
      if (await userByEmail(tx, email)) return undefined;
      return startAttempt(tx, { email, name, mobile, passwordHash, device: body.device_id ?? '' }, now);
    });
    if (code === undefined) return refused(TAKEN);
    ctx.log(`OTP ${email} ${code}`);
    return ok(`We have sent a 6-digit code to ${email}.`, {
      user_email: email,
      user_mobile: mobile,
      user_name: name,
      user_password: '',
      user_otp: null,
    });
  });

  endpoint(router, 'verifyotp', ['post'], async (req) => {
    const body = parseBody(verifyRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const stop = await addressGate(ctx, req);
    if (stop) return stop;
    const code = body.user_otp.trim();
    if (!isCodeShaped(code)) return refused('Invalid OTP. Please enter the 6-digit code.');
    if (await userByEmail(db, email)) return refused(CONFIRMED);
    const match = await matchCode(db, email, code, ctx.now());
    if (match.result !== 'ok') return refused(CODE_ANSWERS[match.result]);
    const { attempt } = match;
    if (!(await sameAttempt(attempt, body))) {
      await countWrongTry(db, [attempt.id]);
      return refused(CODE_ANSWERS.mismatch);
    }
    try {
      const created = await db.transaction(async (tx) => {
        // A confirmation sent alongside may have made the account meanwhile.
        if (await userByEmail(tx, email)) return 'taken';
        if (!(await tx.get('SELECT 1 AS found FROM signup_attempts WHERE id = ?', attempt.id))) return 'gone';
        await tx.run(
          `INSERT INTO users (email, name, mobile, password_hash, device_number, confirmed, created_at)
           VALUES (?, ?, ?, ?, ?, 1, ?)`,
          email,
          attempt.name,
          attempt.mobile,
          attempt.password_hash,
          attempt.device_number,
          ctx.now(),
        );
        await endAttempts(tx, email);
        return 'created';
      });
      if (created === 'taken') return refused(CONFIRMED);
      if (created === 'gone') return refused(CODE_ANSWERS.none);
    } catch (error) {
      if (isUniqueViolation(error)) return refused(CONFIRMED);
      throw error;
    }
    return ok('Your account is confirmed. Please sign in.', {});
  });

  endpoint(router, 'resendotp', ['post'], async (req) => {
    const body = parseBody(resendRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const stop = await addressGate(ctx, req);
    if (stop) return stop;
    const now = ctx.now();
    const attempts = await liveAttempts(db, email, now);
    if (attempts.length === 0) {
      return refused((await userByEmail(db, email)) ? CONFIRMED : CODE_ANSWERS.none);
    }
    const wait = resendWait(attempts, now);
    if (wait > 0) {
      return refused(
        `Please wait ${waitSeconds(wait)} seconds before asking for a new code.`,
        {
          wait_seconds: waitSeconds(wait),
        },
        429,
      );
    }
    const tooMany = await codeGate(ctx, email);
    if (tooMany) return tooMany;
    // The newest attempt is the one a shopper on the code screen has just made.
    const code = await renewCode(db, attempts[0].id, now);
    ctx.log(`OTP ${email} ${code}`);
    return ok(`We have sent a new 6-digit code to ${maskedEmail(email)}.`, { user_email: email, wait_seconds: 60 });
  });

  return router;
}
