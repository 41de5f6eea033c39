import { RecordError } from './record';
import { lenientUser, strictUser } from './user';

const full = {
  user_id: '12',
  id: '12',
  user_name: 'Asha Rao',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '9876543210',
  user_password: 'pw',
  user_device_number: '',
  user_otp: '',
  user_gender: 'female',
  user_dob: '1990-01-01',
  user_profile: '',
  user_token: 'tok',
  user_address: [{ any: 'shape' }, 3],
  cart_count: 2,
};

function without(key: string) {
  const copy: Record<string, unknown> = { ...full };
  delete copy[key];
  return copy;
}

describe('user record forms', () => {
  it.each([
    ['a complete record', full, true, true],
    ['cart_count missing', without('cart_count'), false, true],
    ['cart_count null', { ...full, cart_count: null }, false, true],
    ['a text key missing', without('user_gender'), false, true],
    ['a text key null', { ...full, user_dob: null }, false, true],
    ['user_address missing', without('user_address'), false, false],
    ['user_address not a list', { ...full, user_address: {} }, false, false],
    ['user_id a number', { ...full, user_id: 12 }, false, false],
    ['cart_count a fraction', { ...full, cart_count: 1.5 }, false, false],
  ])('%s: strict reads %p, lenient reads %p', (_name, json, strictOk, lenientOk) => {
    const outcome = (read: () => unknown) => {
      try {
        read();
        return true;
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        return false;
      }
    };
    expect(outcome(() => strictUser.fromJson(json))).toBe(strictOk);
    expect(outcome(() => lenientUser.fromJson(json))).toBe(lenientOk);
  });

  it('keeps address elements exactly as they came', () => {
    expect(strictUser.fromJson(full).userAddress).toEqual([{ any: 'shape' }, 3]);
  });

  it('writes all fifteen keys in table order, empty fields as null', () => {
    const record = lenientUser.fromJson({ ...without('cart_count'), user_name: null });
    const json = lenientUser.toJson(record);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json.user_name).toBeNull();
    expect(json.cart_count).toBeNull();
    expect(json.user_address).toEqual(full.user_address);
  });
});
