import { isAxiosError } from 'axios';
import { decodeObject, JsonObject } from '../apicall';
import { registerData, RegisterRecord } from '../model/registerdata';
import type { StrictData } from '../model/user';
import { saveSession } from '../session';
import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { maskEmailsIn } from '@tellurin/shared';
import { failureText } from './answers';
import { Basenotifier } from './basenotifier';

const NETWORK_ERROR = 'Network Error';
const NO_RECOVERY = 'This shop does not offer password recovery yet.';
const NO_RESEND = 'This shop cannot send a new code yet. Please sign up again.';

/** How a password reset ended: changed, refused by the shop (its reason shown), or not sent. */
export type ResetOutcome = { isChanged: true } | { isChanged: false; message?: string };

/** An HTTP 404: the shop lacks this request (an older shop). */
const isMissingRequest = (error: unknown) => isAxiosError(error) && error.response?.status === 404;

/** Seconds to wait that an answer names in `Data.wait_seconds`, if any. */
function waitOf(answer: JsonObject): number | undefined {
  const data = answer.Data as { wait_seconds?: unknown } | undefined;
  const seconds = data?.wait_seconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : undefined;
}

/** The envelope members this holder reads; an answer without them counts as undecodable. */
function envelopeOf(answer: JsonObject): { isOk: boolean; message: string } {
  if (typeof answer.Status !== 'number') throw new TypeError('answer has no Status');
  if (answer.Status === 200) return { isOk: true, message: '' };
  if (typeof answer.Message !== 'string') throw new TypeError('refusal without a Message');
  return { isOk: false, message: answer.Message };
}

/** Signs shoppers in, creates accounts and confirms them with the one-time code. */
export class Authnotifire extends Basenotifier {
  isLoading = false;
  signedInUser: StrictData | undefined = undefined;
  registerRecord: RegisterRecord | undefined = undefined;
  /**
   * The password typed for the sign-up waiting for its code, in memory only: the shop's
   * register answer does not echo it, and the code confirms only the attempt whose own
   * password comes with it.
   */
  private pendingPassword: { email: string; password: string } | undefined = undefined;

  /** Sign-in: stores the session and opens the tab shell, or shows why not. */
  async login(username: string, password: string): Promise<void> {
    // No announcement here: the sign-in screen redraws itself as it calls.
    this.isLoading = true;
    try {
      const answer = await this.client.getRequest('login', { username, password });
      const json = decodeObject(answer.body);
      const { isOk, message } = envelopeOf(json);
      if (isOk) {
        this.signedInUser = await saveSession(json.Data);
        // The account screens are done with: Back from the shop does not return to the form.
        platform.navigator.enterShop();
      } else {
        platform.banners.show('error', message);
      }
    } catch (error) {
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    } finally {
      this.finish();
    }
  }

  /** Sends the new account; the code screen takes the place of the profile setup. */
  async createaccount(email: string, mobile: string, password: string, name: string): Promise<void> {
    this.start();
    try {
      const answer = await this.client.getRequest('register', {
        device_id: deviceIds.register,
        is_mobile: 1,
        user_email: email,
        user_mobile: mobile,
        user_name: name,
        user_password: password,
        user_refer_code: '',
      });
      const json = decodeObject(answer.body);
      const { isOk, message } = envelopeOf(json);
      if (isOk) {
        const record = registerData.fromJson(json.Data);
        this.registerRecord = record;
        this.pendingPassword = { email, password };
        platform.navigator.replace('Otpsingup', { record });
      } else {
        platform.banners.show('error', message);
      }
    } catch (error) {
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    } finally {
      this.finish();
    }
  }

  private passwordTypedFor(email: string | undefined): string | undefined {
    return this.pendingPassword && this.pendingPassword.email === email ? this.pendingPassword.password : undefined;
  }

  /**
   * Whether the app still holds the password typed for the sign-up on this address. It
   * does not after a reload of the code screen: the screen then asks for it again.
   */
  hasPasswordFor(email: string | undefined): boolean {
    return this.passwordTypedFor(email) !== undefined;
  }

  /**
   * Confirms the account with the code the shopper typed. The server compares it with
   * the one it issued: a code the app compared itself would prove nothing. The code
   * confirms only the sign-up made with the password sent along: the one typed again on
   * the code screen, else the one typed at sign-up.
   */
  async sendotp(record: RegisterRecord, typedCode: string, typedPassword?: string): Promise<void> {
    this.start();
    try {
      const answer = await this.client.postwithformdata('verifyotp', {
        device_id: deviceIds.verifyotp,
        is_mobile: '1',
        user_email: record.userEmail ?? null,
        user_mobile: record.userMobile ?? null,
        user_name: record.userName ?? null,
        user_password: typedPassword || record.userPassword || this.passwordTypedFor(record.userEmail) || null,
        user_refer_code: '',
        user_otp: typedCode,
        register: '1',
      });
      const { isOk, message } = envelopeOf(answer);
      if (isOk) {
        this.pendingPassword = undefined;
        platform.banners.show('success', 'SignUp Successfully! Please Login');
        // The sign-up screens are done with: sign-in opens over the entry screen, so Back
        // does not return to a code that was already used.
        platform.navigator.returnTo('Spleshsing');
        platform.navigator.push('SignIn');
      } else {
        platform.banners.bar(message);
      }
    } catch (error) {
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    } finally {
      this.finish();
    }
  }

  /**
   * Password recovery, first step: asks the shop to mail a code to the address. The
   * shop answers alike whether or not an account uses it. Resolves to the address the
   * code went to (as the shop keeps it), or undefined when it was refused or not sent.
   */
  async forgotpassword(email: string): Promise<string | undefined> {
    this.start();
    try {
      const answer = await this.client.postwithformdata('forgotpassword', {
        device_id: deviceIds.forgotpassword,
        user_email: email,
      });
      const { isOk, message } = envelopeOf(answer);
      if (!isOk) {
        platform.banners.show('error', message);
        return undefined;
      }
      const kept = (answer.Data as { user_email?: unknown } | undefined)?.user_email;
      platform.banners.show('success', typeof answer.Message === 'string' ? answer.Message : 'Code sent.');
      return typeof kept === 'string' && kept !== '' ? kept : email;
    } catch (error) {
      platform.banners.show('error', isMissingRequest(error) ? NO_RECOVERY : NETWORK_ERROR);
      return undefined;
    } finally {
      this.finish();
    }
  }

  /** Password recovery, last step: the code and the new password together. */
  async resetpassword(email: string, code: string, password: string): Promise<ResetOutcome> {
    this.start();
    try {
      const answer = await this.client.postwithformdata('resetpassword', {
        device_id: deviceIds.resetpassword,
        user_email: email,
        user_otp: code,
        user_password: password,
      });
      const { isOk, message } = envelopeOf(answer);
      if (isOk) return { isChanged: true };
      platform.banners.show('error', message);
      return { isChanged: false, message };
    } catch (error) {
      platform.banners.show('error', isMissingRequest(error) ? NO_RECOVERY : NETWORK_ERROR);
      return { isChanged: false };
    } finally {
      this.finish();
    }
  }

  /**
   * A new sign-up code for the sign-up waiting on this address and made with this
   * password (the one typed again, else the one typed at sign-up). Resolves to the
   * seconds until the next may be asked for (the shop's figure, when it gives one), or
   * undefined when none was sent for another reason than waiting.
   */
  async resendotp(email: string, typedPassword?: string): Promise<number | undefined> {
    try {
      const answer = await this.client.postwithformdata('resendotp', {
        device_id: deviceIds.resendotp,
        user_email: email,
        user_password: typedPassword || this.passwordTypedFor(email) || null,
      });
      const { isOk, message } = envelopeOf(answer);
      platform.banners.show(
        isOk ? 'success' : 'error',
        maskEmailsIn(isOk && typeof answer.Message === 'string' ? answer.Message : message),
      );
      return waitOf(answer) ?? (isOk ? 60 : undefined);
    } catch (error) {
      platform.banners.show('error', isMissingRequest(error) ? NO_RESEND : NETWORK_ERROR);
      return undefined;
    }
  }

  private start(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  private finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
