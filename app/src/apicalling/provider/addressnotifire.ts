import { platform } from '../../platform';
import { deviceIds } from '../../settings';
import { decodeObject, JsonObject } from '../apicall';
import { addressData } from '../model/address';
import { PincodeData } from '../model/pincode';
import { dataList, failureText } from './answers';
import { Basenotifier } from './basenotifier';
import { LatestCall } from './latestCall';

const NETWORK_ERROR = 'Network Error';
// The pincode check's own spelling.
const PIN_NETWORK_ERROR = 'NetWork Error';

export type PinResult = { city: string; state: string };

async function answerOf(request: Promise<{ body: string }>): Promise<JsonObject> {
  return decodeObject((await request).body);
}

/** The shopper's saved addresses, the pincode check, saving and deleting an address. */
export class Addressnotifire extends Basenotifier {
  addressList: addressData[] = [];
  pinCity: string | undefined = undefined;
  pinState: string | undefined = undefined;
  /** True while any request of this holder runs: a save or a deletion starts a list fetch beside itself. */
  isLoading = false;
  addressMessage: string | undefined = undefined;
  /** Set when the last list fetch failed, so a screen can offer to try again. */
  isFailed = false;
  /** True once the shop answered the list in this run, so an empty list means none saved. */
  isListKnown = false;

  private running = 0;
  // Only the latest list fetch and the latest pincode check may change what is held:
  // an older answer that arrives late would otherwise bring back a stale list or city.
  private readonly listFetch = new LatestCall();
  private readonly pinCheck = new LatestCall();

  private begin(): void {
    this.running += 1;
    this.isLoading = true;
    this.notifyListeners();
  }

  private end(): void {
    this.running -= 1;
    this.isLoading = this.running > 0;
    this.notifyListeners();
  }

  async getAddress(userId: string): Promise<void> {
    const isLatest = this.listFetch.begin();
    this.begin();
    try {
      const json = await answerOf(
        this.client.getRequest('address', { device_id: deviceIds.address, user_id: userId, limit: '10', pageno: '1' }),
      );
      if (json.Status === 200) {
        const list = dataList(json.Data, 'address Data').map((item) => addressData.fromJson(item));
        if (isLatest()) {
          this.addressList = list;
          this.isFailed = false;
          this.isListKnown = true;
        }
        platform.log(`address: ${list.length} addresses`);
      } else if (json.Status === 400) {
        if (isLatest()) {
          this.addressMessage = typeof json.Message === 'string' ? json.Message : undefined;
          this.addressList = [];
          this.isFailed = false;
          this.isListKnown = true;
        }
        platform.log('address: none saved');
      } else {
        platform.log(`address: Status ${String(json.Status)}`);
      }
    } catch (error) {
      if (isLatest()) this.isFailed = true;
      platform.log('address: list not loaded');
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    }
    this.end();
  }

  /**
   * Saves a new address, or with `addressId` changes that saved address in place;
   * resolves to whether the shop took it.
   */
  async addresss(
    userId: string,
    name: string,
    mobile: string,
    address: string,
    pincode: string,
    city: string,
    state: string,
    addressType: string,
    isDefault: string,
    addressId?: string,
  ): Promise<boolean> {
    this.begin();
    void this.getAddress(userId);
    let isSaved = false;
    try {
      const json = await answerOf(
        this.client.getRequest('saveaddress', {
          user_id: userId,
          address_name: name,
          address_mobile: mobile,
          address_alternate_mobile: '',
          address_address: address,
          address_pincode: pincode,
          address_city: city,
          address_state: state,
          address_type: addressType,
          address_is_default: isDefault,
          device_id: deviceIds.saveaddress,
          ...(addressId === undefined ? {} : { address_id: addressId }),
        }),
      );
      const message = typeof json.Message === 'string' ? json.Message : '';
      if (json.Status === 200) {
        isSaved = true;
        platform.log('saveaddress: saved');
        platform.banners.show('success', message);
        void this.getAddress(userId);
      } else {
        platform.log(`saveaddress: refused, Status ${String(json.Status)}`);
        platform.banners.bar(message);
      }
    } catch (error) {
      // A save that did not go through must not look like nothing happened:
      // the form keeps what was typed and the shopper can send it again.
      platform.log('saveaddress: not sent');
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    }
    this.end();
    return isSaved;
  }

  /** The city and state of a pincode; both empty texts when the check failed or was refused. */
  async checkPin(pincode: string): Promise<PinResult> {
    const isLatest = this.pinCheck.begin();
    this.pinCity = '';
    this.pinState = '';
    this.begin();
    let result: PinResult = { city: '', state: '' };
    try {
      // The shop expects the number 3 here, the same for every shopper.
      const json = await answerOf(
        this.client.getRequest('checkpincode', { device_id: deviceIds.checkpincode, user_id: 3, pincode }),
      );
      if (json.Status === 200) {
        const data = PincodeData.fromJson(json.Data);
        result = { city: data.city ?? '', state: data.state ?? '' };
        if (isLatest()) {
          this.pinCity = data.city;
          this.pinState = data.state;
        }
        platform.log('checkpincode: valid');
        platform.banners.show('success', 'Pincode is Valid');
      } else {
        if (typeof json.Message !== 'string') throw new TypeError('refusal without a Message');
        platform.log('checkpincode: refused');
        platform.banners.show('error', json.Message);
      }
    } catch (error) {
      platform.log('checkpincode: not checked');
      platform.banners.show('error', failureText(error, PIN_NETWORK_ERROR));
    }
    this.end();
    return result;
  }

  /** Deletes one address; resolves to whether the shop deleted it. */
  async deleteAddress(userId: string, addressId: string): Promise<boolean> {
    this.begin();
    let isDeleted = false;
    try {
      const json = await answerOf(
        this.client.getRequest('deleteaddress', {
          device_id: deviceIds.deleteaddress,
          user_id: userId,
          address_id: addressId,
        }),
      );
      if (json.Status === 200) {
        isDeleted = true;
        platform.log('deleteaddress: deleted');
        platform.banners.show('success', 'Address Delete Successfully');
        void this.getAddress(userId);
      } else {
        // The reason of a refusal comes as the answer's Data.
        if (typeof json.Data !== 'string') throw new TypeError('refusal without a reason');
        platform.log('deleteaddress: refused');
        platform.banners.show('error', json.Data);
      }
    } catch (error) {
      platform.log('deleteaddress: not deleted');
      platform.banners.show('error', failureText(error, NETWORK_ERROR));
    }
    this.end();
    return isDeleted;
  }
}
