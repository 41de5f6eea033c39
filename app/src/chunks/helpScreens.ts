// The help centre and the privacy policy share their texts; one bundle keeps them out of the
// code every page loads.
export { HelpCenter } from '../profile/helpCenter';
export { Privecypolicy } from '../profile/privecypolicy';
