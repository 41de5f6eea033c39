// The two screens that take a one-time code share the code entry and its library; one bundle
// keeps them out of the code every page loads.
export { Otp } from '../onboarding/singin/otp';
export { Otpsingup } from '../onboarding/singup/otpsingup';
