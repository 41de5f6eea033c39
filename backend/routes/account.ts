import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { clientAddress } from '../auth/clientAddress';
import { isCodeShaped } from '../auth/codes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  attemptsWithPassword,
  countWrongTry,
  endAttempts,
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
import { maskedEmail } from '@tellurin/shared';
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

const resendRequest = z.object({ device_id: deviceId, user_email: text(254), user_password: optionalText });

const SIGN_IN_REFUSED = 'Invalid email or password.';
const PASSWORD_NEEDED = 'Please enter the password you chose when you signed up.';
const CODE_ANSWERS = {
  wrong: 'Invalid OTP. Please try again.',
  voided: 'Too many wrong codes. Please ask for a new code with Resend.',
  expired: 'This code has expired. Please ask for a new code with Resend.',
  // Said alike for an address with an account and one without: neither has a
  // sign-up waiting with a password the asker knows.
  none: 'No sign-up with this e-mail address and password is waiting. Please check the password, or sign up again.',
  mismatch: 'This code was sent for a different sign-up. Please use the code from your own sign-up.',
} as const;

const filled = (value: string | null | undefined) => (value ?? '').trim();

/**
 * Whether the details a confirmation carries are the attempt's own. The
 * password has already chosen the attempt; a name or number sent along (an
 * empty one included) must agree too. Only a detail not sent at all, as from a
 * code screen reloaded without its sign-up, is not compared.
 */
function sameDetails(
  attempt: SignupAttempt,
  body: { user_name?: string | null; user_mobile?: string | null },
): boolean {
  if (typeof body.user_name === 'string' && filled(body.user_name) !== attempt.name) return false;
  return typeof body.user_mobile !== 'string' || filled(body.user_mobile) === attempt.mobile;
}

/** The line that stands for a mail to the owner of an address someone tried to sign up with. */
const signUpTriedLine = (email: string) =>
  `MAIL ${email} Someone tried to sign up with this address, which already has an account. ` +
  'If it was you, please sign in, or ask for a new password.';

/** The body schema of each request below, by request name (read by the protocol document). */
export const accountRequests = {
  login: loginRequest,
  register: registerRequest,
  verifyotp: verifyRequest,
  resendotp: resendRequest,
};

export function accountRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db, limiters } = ctx;

  /** Mails a new sign-up code, or, when the address has an account already, tells its owner instead. */
  async function mailSignUpCode(email: string, code: string): Promise<void> {
    if (await userByEmail(db, email)) ctx.log(signUpTriedLine(email));
    else ctx.log(`OTP ${email} ${code}`);
  }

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
    // An address not signed up yet is checked against its attempts, so the one
    // who made one hears that a confirmation is missing; anyone else hears what
    // a wrong password hears, after the same work.
    const matches = user
      ? await verifyPassword(body.password, user.password_hash)
      : (await attemptsWithPassword(db, email, body.password, now)).length > 0;
    if (!matches) return refused(SIGN_IN_REFUSED);
    await limiters.signIn.succeeded(email, address, now);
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
    const stop = (await addressGate(ctx, req)) ?? (await codeGate(ctx, req, email));
    if (stop) return stop;
    // An address with an account is answered as a new one, after the same work:
    // its attempt is stored like any other, but its owner is told instead of
    // being sent a code, so it can never be confirmed.
    const passwordHash = await hashPassword(body.user_password);
    const name = body.user_name.trim();
    const mobile = body.user_mobile.trim();
    const code = await startAttempt(
      db,
      { email, name, mobile, passwordHash, device: body.device_id ?? '', address: clientAddress(req) },
      ctx.now(),
    );
    await mailSignUpCode(email, code);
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
    const password = body.user_password ?? '';
    if (password === '') return refused(PASSWORD_NEEDED);
    const now = ctx.now();
    const own = await attemptsWithPassword(db, email, password, now);
    const match = await matchCode(db, own, code, now);
    if (match.result !== 'ok') return refused(CODE_ANSWERS[match.result]);
    const { attempt } = match;
    if (!sameDetails(attempt, body)) {
      await countWrongTry(db, [attempt.id]);
      return refused(CODE_ANSWERS.mismatch);
    }
    try {
      const created = await db.transaction(async (tx) => {
        // An address with an account never had its code mailed: a right one is
        // a guess, answered as a wrong one. A confirmation sent alongside may
        // also have made the account meanwhile.
        if (await userByEmail(tx, email)) return 'taken';
        if (!(await tx.get(sql`SELECT 1 AS found FROM signup_attempts WHERE id = ${attempt.id}`))) return 'gone';
        await tx.run(
          sql`INSERT INTO users (email, name, mobile, password_hash, device_number, confirmed, created_at)
           VALUES (${email}, ${attempt.name}, ${attempt.mobile}, ${attempt.password_hash}, ${attempt.device_number}, 1,
           ${ctx.now()})`,
        );
        await endAttempts(tx, email);
        return 'created';
      });
      if (created === 'taken') return refused(CODE_ANSWERS.wrong);
      if (created === 'gone') return refused(CODE_ANSWERS.none);
    } catch (error) {
      if (isUniqueViolation(error)) return refused(CODE_ANSWERS.wrong);
      throw error;
    }
    return ok('Your account is confirmed. Please sign in.', {});
  });

  endpoint(router, 'resendotp', ['post'], async (req) => {
    const body = parseBody(resendRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const stop = await addressGate(ctx, req);
    if (stop) return stop;
    const password = body.user_password ?? '';
    if (password === '') return refused(PASSWORD_NEEDED);
    const now = ctx.now();
    // The newest attempt made with this password is the one its maker is confirming.
    const [attempt] = await attemptsWithPassword(db, email, password, now);
    if (!attempt) return refused(CODE_ANSWERS.none);
    const wait = resendWait(attempt, now);
    if (wait > 0) {
      return refused(
        `Please wait ${waitSeconds(wait)} seconds before asking for a new code.`,
        { wait_seconds: waitSeconds(wait) },
        429,
      );
    }
    const tooMany = await codeGate(ctx, req, email);
    if (tooMany) return tooMany;
    const code = await renewCode(db, attempt.id, now);
    await mailSignUpCode(email, code);
    return ok(`We have sent a new 6-digit code to ${maskedEmail(email)}.`, { user_email: email, wait_seconds: 60 });
  });

  return router;
}
