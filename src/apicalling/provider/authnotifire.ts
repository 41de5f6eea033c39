import { decodeObject, JsonObject } from '../apicall';
import { registerData, RegisterRecord } from '../model/registerdata';
import type { StrictData } from '../model/user';
import { saveSession } from '../session';
import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { Basenotifier } from './basenotifier';

const NETWORK_ERROR = 'Network Error';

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
        platform.navigator.push('Bottombar');
      } else {
        platform.banners.show('error', message);
      }
    } catch {
      platform.banners.show('error', NETWORK_ERROR);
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
        platform.navigator.replace('Otpsingup', { record });
      } else {
        platform.banners.show('error', message);
      }
    } catch {
      platform.banners.show('error', NETWORK_ERROR);
    } finally {
      this.finish();
    }
  }

  /**
   * Confirms the account with the code the shopper typed. The server compares it with
   * the one it issued: a code the app compared itself would prove nothing.
   */
  async sendotp(record: RegisterRecord, typedCode: string): Promise<void> {
    this.start();
    try {
      const answer = await this.client.postwithformdata('verifyotp', {
        device_id: deviceIds.verifyotp,
        is_mobile: '1',
        user_email: record.userEmail ?? null,
        user_mobile: record.userMobile ?? null,
        user_name: record.userName ?? null,
        user_password: record.userPassword ?? null,
        user_refer_code: '',
        user_otp: typedCode,
        register: '1',
      });
      const { isOk, message } = envelopeOf(answer);
      if (isOk) {
        platform.banners.show('success', 'SignUp Successfully! Please Login');
        platform.navigator.push('SignIn');
      } else {
        platform.banners.bar(message);
      }
    } catch {
      platform.banners.show('error', NETWORK_ERROR);
    } finally {
      this.finish();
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
