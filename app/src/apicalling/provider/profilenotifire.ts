import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { decodeObject, JsonObject } from '../apicall';
import type { StrictData } from '../model/user';
import { photoProblem } from '../model/profilePhoto';
import { replaceRecord } from '../session';
import { failureText } from './answers';
import { Basenotifier } from './basenotifier';

// The holder's own failure text, spelling and trailing blank included.
export const PROFILE_NETWORK_ERROR = 'Newwork Error ';
export const PHOTO_PREFIX = 'data:image/png;base64,';

/** Sends the shopper's edited details and photo, and keeps the record the shop answers. */
export class Profilenotifire extends Basenotifier {
  isLoading = false;
  lastAnswer: JsonObject = {};
  updatedUser: StrictData | undefined = undefined;

  /**
   * Sends the profile; on success the stored record is replaced and a new tab shell
   * opens. `photo` is Base64 without a prefix; an empty one keeps the current photo.
   * An empty `password` is not sent, and the shop keeps the current one. Resolves to whether it was saved.
   */
  async Profile(
    dob: string,
    email: string,
    gender: string,
    photo: string,
    mobile: string,
    name: string,
    password: string,
    userId: string,
  ): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let isSaved = false;
    try {
      // A photo the shop would refuse anyway is not worth sending several megabytes for.
      const problem = photoProblem(photo);
      if (problem) {
        platform.banners.show('error', problem);
        return false;
      }
      const answer = await this.client.getRequest('updateprofile', {
        device_id: deviceIds.updateprofile,
        id: userId,
        user_id: userId,
        is_mobile: '1',
        user_name: name,
        user_email: email,
        user_mobile: mobile,
        // No password means "keep the current one": the phone never holds it.
        ...(password === '' ? {} : { user_password: password }),
        user_gender: gender,
        user_dob: dob,
        user_profile: `${PHOTO_PREFIX}${photo}`,
      });
      const json = decodeObject(answer.body);
      this.lastAnswer = json;
      if (json.Status === 200) {
        // Decodes strictly before anything is written: a bad record stores nothing.
        this.updatedUser = await replaceRecord(json.Data);
        isSaved = true;
        platform.banners.show('success', 'Profile Updated');
        // Back to the Profile tab the edit was opened from, not a second shell.
        platform.navigator.showTab('Profile');
      } else {
        // A refusal names what the shop did not accept (a taken e-mail, a bad photo);
        // "network error" would send the shopper looking in the wrong place.
        const message =
          typeof json.Message === 'string' && json.Message.trim() !== '' ? json.Message : PROFILE_NETWORK_ERROR;
        platform.banners.show('error', message);
      }
    } catch (error) {
      // Raw transport and decoding details mean nothing to a shopper; the shop's own
      // reason for refusing does.
      platform.banners.show('error', failureText(error, PROFILE_NETWORK_ERROR));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return isSaved;
  }
}
