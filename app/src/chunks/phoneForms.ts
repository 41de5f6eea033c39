// The two forms that check phone numbers, loaded as one bundle with the phone-number metadata
// they need, which no other screen does.
export { Editprofile } from '../profile/editprofile';
export { Newaddress } from '../cart/newaddress';
