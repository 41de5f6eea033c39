import { defineRecord, f, RecordOf } from './record';

// The signed-in shopper as the backend sends it. Strict readers need every key with
// its exact JSON type; lenient readers accept missing or null texts and count.

const TEXT_KEYS = {
  userId: 'user_id',
  id: 'id',
  userName: 'user_name',
  userEmail: 'user_email',
  userWhatsappNumber: 'user_whatsapp_number',
  userMobile: 'user_mobile',
  userPassword: 'user_password',
  userDeviceNumber: 'user_device_number',
  userOtp: 'user_otp',
  userGender: 'user_gender',
  userDob: 'user_dob',
  userProfile: 'user_profile',
  userToken: 'user_token',
} as const;

type TextName = keyof typeof TEXT_KEYS;

function textFields<R extends boolean>(required: R) {
  const out = {} as Record<TextName, ReturnType<typeof f.text>>;
  for (const [name, key] of Object.entries(TEXT_KEYS) as [TextName, string][]) out[name] = f.text(key);
  if (!required) return out;
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v.required()])) as Record<
    TextName,
    ReturnType<ReturnType<typeof f.text>['required']>
  >;
}

export const strictUser = defineRecord({
  ...textFields(true),
  userAddress: f.values('user_address').required(),
  cartCount: f.int('cart_count').required(),
});

export const lenientUser = defineRecord({
  ...textFields(false),
  userAddress: f.values('user_address').required(),
  cartCount: f.int('cart_count'),
});

/** The user record (`Data` of the user model); the lenient form may leave fields empty. */
export type Data = RecordOf<typeof lenientUser.fields>;
export type StrictData = RecordOf<typeof strictUser.fields>;
export type UserForm = 'strict' | 'lenient';

export const userModels = { strict: strictUser, lenient: lenientUser } as const;

/** Keys never written into `userdata`: the token lives in protected storage, the password nowhere. */
export const SECRET_KEYS = ['user_password', 'user_token'] as const;
