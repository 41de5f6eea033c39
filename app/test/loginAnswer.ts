/** A sign-in answer's shopper record, both secrets set, as the shop sends it. */
export const loginAnswer = {
  user_id: '12',
  id: '12',
  user_name: 'Asha',
  user_email: 'asha@example.com',
  user_whatsapp_number: '',
  user_mobile: '9876543210',
  user_password: 'secret-pw',
  user_device_number: '',
  user_otp: '',
  user_gender: '',
  user_dob: '',
  user_profile: '',
  user_token: 'secret-token',
  user_address: [],
  cart_count: 0,
};
