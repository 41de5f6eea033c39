// What the app and the shop must agree on: the rules a shopper's typing meets on both
// sides, the field limits, and the names both give the notification switches.
export * from './emailAddress';
export * from './fieldLimits';
export * from './mobileRule';
export * from './notificationChoices';
export * from './passwordRule';
