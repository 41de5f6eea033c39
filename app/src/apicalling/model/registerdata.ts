import { defineRecord, f, RecordOf } from './record';

/** The `Data` of the "register" answer: the account waiting for its one-time code. */
export const registerData = defineRecord({
  userEmail: f.text('user_email'),
  userMobile: f.text('user_mobile'),
  userName: f.text('user_name'),
  userPassword: f.text('user_password'),
  /** Only a backend that still hands out the code fills this; ours leaves it null. */
  userOtp: f.text('user_otp'),
});

export type RegisterRecord = RecordOf<typeof registerData.fields>;
