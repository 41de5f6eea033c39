// The notification switches a shopper keeps, as the shop and the app both name them: the
// shop's key for each, the app's label, and what a shopper who never chose starts with.

export const NOTIFICATION_CHOICES = [
  // The switch the notifications list honours: order updates are general notifications.
  { key: 'general_notification', label: 'General Notification', isOnAtFirst: true },
  { key: 'sound', label: 'Sound', isOnAtFirst: false },
  { key: 'vibrate', label: 'Vibrate', isOnAtFirst: false },
  { key: 'special_offers', label: 'Special Offers', isOnAtFirst: false },
  { key: 'promo_discount', label: 'Promo & Discount', isOnAtFirst: false },
  { key: 'payments', label: 'Payments', isOnAtFirst: false },
  { key: 'cashback', label: 'Cashback', isOnAtFirst: false },
  { key: 'app_update', label: 'App Update', isOnAtFirst: false },
  { key: 'new_service', label: 'New Service Available', isOnAtFirst: false },
  { key: 'new_tips', label: 'New Tips Available', isOnAtFirst: false },
] as const;

export type NotificationKey = (typeof NOTIFICATION_CHOICES)[number]['key'];

export type NotificationSettings = Record<NotificationKey, boolean>;

export const NOTIFICATION_KEYS = NOTIFICATION_CHOICES.map((choice) => choice.key);

/** What a shopper who never chose has. */
export function firstSettings(): NotificationSettings {
  return Object.fromEntries(
    NOTIFICATION_CHOICES.map((choice) => [choice.key, choice.isOnAtFirst]),
  ) as NotificationSettings;
}
