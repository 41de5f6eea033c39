import { Router, type Request } from 'express';
import { z } from 'zod';
import { checkCode, issueCode } from '../auth/otp';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import {
  emailProblem,
  firstProblem,
  mobileProblem,
  nameProblem,
  normaliseEmail,
  passwordProblem,
} from '../domain/accountRules';
import { userByEmail, userRecord } from '../domain/userRecord';
import { ok, refused, type Envelope } from '../http/envelope';
import { endpoint } from '../http/endpoint';
import { deviceId, parseBody, text } from '../http/validate';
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

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

export function accountRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db, limiters } = ctx;

  // Per account and per client address; an account key counts only what the
  // caller asks it to (failed sign-ins, codes sent, codes tried).
  function limited(req: Request, action: string, email: string): Envelope | undefined {
    const address = `${action}:${req.ip ?? ''}`;
    if (limiters.address.blocked(address) || limiters.account.blocked(`${action}:${email}`)) {
      return refused(TOO_MANY, {}, 429);
    }
    limiters.address.record(address);
    return undefined;
  }

  endpoint(router, 'login', ['get'], async (req) => {
    const body = parseBody(loginRequest, req.body);
    const email = normaliseEmail(body.username);
    const stop = limited(req, 'login', email);
    if (stop) return stop;
    const user = userByEmail(db, email);
    const matches = await verifyPassword(body.password, user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !matches) {
      limiters.account.record(`login:${email}`);
      return refused('Invalid email or password.');
    }
    if (user.confirmed !== 1) {
      return refused('Please confirm your account with the code we sent you before signing in.');
    }
    const token = issueToken(db, user.id);
    return ok('Login Successfully', userRecord(db, user, token, mediaBase(ctx, req)));
  });

  endpoint(router, 'register', ['get'], async (req) => {
    const body = parseBody(registerRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const stop = limited(req, 'register', email);
    if (stop) return stop;
    const problem = firstProblem(
      emailProblem(email),
      nameProblem(body.user_name),
      mobileProblem(body.user_mobile),
      passwordProblem(body.user_password),
    );
    if (problem) return refused(problem);
    const existing = userByEmail(db, email);
    if (existing?.confirmed === 1) {
      return refused('An account with this e-mail address already exists. Please sign in.');
    }
    limiters.account.record(`register:${email}`);
    const passwordHash = await hashPassword(body.user_password);
    const name = body.user_name.trim();
    const mobile = body.user_mobile.trim();
    // Signing up again before confirming replaces the details and the code.
    const code = db.transaction(() => {
      let userId = existing?.id;
      if (userId === undefined) {
        userId = Number(
          db
            .prepare(
              `INSERT INTO users (email, name, mobile, password_hash, device_number, created_at)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(email, name, mobile, passwordHash, body.device_id ?? '', Date.now()).lastInsertRowid,
        );
      } else {
        db.prepare('UPDATE users SET name = ?, mobile = ?, password_hash = ? WHERE id = ?').run(
          name,
          mobile,
          passwordHash,
          userId,
        );
      }
      return issueCode(db, userId);
    })();
    ctx.log(`OTP ${email} ${code}`);
    return ok(`We have sent a 6-digit code to ${email}.`, {
      user_email: email,
      user_mobile: mobile,
      user_name: name,
      user_password: '',
      user_otp: null,
    });
  });

  endpoint(router, 'verifyotp', ['post'], (req) => {
    const body = parseBody(verifyRequest, req.body);
    const email = normaliseEmail(body.user_email);
    const stop = limited(req, 'verifyotp', email);
    if (stop) return stop;
    limiters.account.record(`verifyotp:${email}`);
    const user = userByEmail(db, email);
    const code = body.user_otp.trim();
    if (!user) return refused('No code is waiting for this account. Please sign up again.');
    if (!/^\d{6}$/.test(code)) return refused('Invalid OTP. Please enter the 6-digit code.');
    const result = checkCode(db, user.id, code);
    if (result === 'ok') {
      db.prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(user.id);
      return ok('Your account is confirmed. Please sign in.', {});
    }
    const messages = {
      wrong: 'Invalid OTP. Please try again.',
      voided: 'Too many wrong codes. Please sign up again to get a new code.',
      expired: 'This code has expired. Please sign up again to get a new code.',
      none:
        user.confirmed === 1
          ? 'This account is already confirmed. Please sign in.'
          : 'No code is waiting for this account. Please sign up again.',
    } as const;
    return refused(messages[result]);
  });

  return router;
}
