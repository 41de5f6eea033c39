// What the help center and the privacy policy say about this shop. Kept apart from
// the screens so the wording can be checked against how the shop really works.

export type FaqTopic = 'General' | 'Account' | 'Service' | 'Payment';

export const FAQ_TOPICS: readonly FaqTopic[] = ['General', 'Account', 'Service', 'Payment'];

export const QUESTIONS: readonly { topic: FaqTopic; question: string; answer: string }[] = [
  {
    topic: 'General',
    question: 'What is Kartova?',
    answer:
      'Kartova is the shopping app of our shop: clothes, shoes, bags and more, delivered across India. ' +
      'You browse the catalogue, keep a wishlist, fill a cart and order, all from your phone or a browser.',
  },
  {
    topic: 'General',
    question: 'How to use Kartova?',
    answer:
      'Find a product from Home, the Products tab or the search bar, and use Sort & Filter to narrow the list. ' +
      'Open a product, choose its size and colour, and tap "Add to Cart". From the Cart tab, check out: pick ' +
      'a delivery address, review the order and place it. The Order tab follows every order until it arrives.',
  },
  {
    topic: 'General',
    question: 'Is Kartova free to use?',
    answer:
      'Yes. The app and your account cost nothing; you pay only for what you order. Delivery is free on ' +
      'orders of ₹499 or more, and ₹49 below that.',
  },
  {
    topic: 'Account',
    question: 'I forgot my password. What do I do?',
    answer:
      'On the sign-in screen tap "Forgot password?" and enter your e-mail address. We send a 6-digit code ' +
      'that works for 10 minutes. Enter it with your new password; every device signed in with the old ' +
      'password is then signed out, and you sign in again with the new one.',
  },
  {
    topic: 'Account',
    question: 'How do I change my name, e-mail or phone number?',
    answer: 'Open Profile, then Edit Profile. Change what you need and save; the change applies at once.',
  },
  {
    topic: 'Account',
    question: 'How do I close my account?',
    answer:
      'Write to us from the e-mail address of your account (see Contact Us). We close the account and delete ' +
      'its personal data within 30 days, keeping only the order records the law requires us to keep.',
  },
  {
    topic: 'Service',
    question: 'How long does delivery take?',
    answer:
      'Most orders are delivered in 2 to 5 working days. Each order moves from "Order Placed" to "Packed", ' +
      '"Shipped", "Out for Delivery" and "Delivered"; you see every step under Track Order.',
  },
  {
    topic: 'Service',
    question: 'How do I cancel a orders product?',
    answer:
      'Open the Order tab, choose the order and tap Cancel. An order can be cancelled until it has shipped ' +
      '(while it is "Order Placed" or "Packed"). Once it has shipped, refuse the parcel at the door or ask for ' +
      'a return after delivery.',
  },
  {
    topic: 'Service',
    question: 'How do I return a product?',
    answer:
      'Contact Customer Service within 7 days of delivery with your order number. Unused items in their ' +
      'original packing are picked up from your address; the refund follows once the item reaches us.',
  },
  {
    topic: 'Payment',
    question: 'How do I pay?',
    answer:
      'Orders are paid cash on delivery: you pay the delivery partner when the parcel arrives. Keep the ' +
      'amount shown on your order ready; the receipt is in the app under View Order.',
  },
  {
    topic: 'Payment',
    question: 'How to add promo on Kartova?',
    answer:
      'At checkout, type the promo code in the promo field and tap Apply. The discount shows in the totals ' +
      'before you place the order; one code per order, and some codes need a minimum cart value.',
  },
  {
    topic: 'Payment',
    question: 'When do I get my money back?',
    answer:
      'A cancelled cash-on-delivery order was never charged. For a returned item, we refund to the bank ' +
      'account or UPI address you give us within 7 working days of receiving the item.',
  },
];

export type Contact = {
  label: string;
  detail: string;
  url: string;
  icon: 'customer' | 'email' | 'whatsapp' | 'website';
};

// The shop's own channels; each row opens its link.
export const CONTACTS: readonly Contact[] = [
  { label: 'Customer Service', detail: '+91 80 4719 2200', url: 'tel:+918047192200', icon: 'customer' },
  { label: 'E-mail', detail: 'support@tellurin.shop', url: 'mailto:support@tellurin.shop', icon: 'email' },
  { label: 'WhatsApp', detail: '+91 80 4719 2200', url: 'https://wa.me/918047192200', icon: 'whatsapp' },
  { label: 'Website', detail: 'tellurin.shop', url: 'https://tellurin.shop/', icon: 'website' },
];

export const PRIVACY_SECTIONS: readonly [heading: string, text: string][] = [
  [
    '1. Types of Data We Collect',
    'When you create an account we keep your e-mail address, your password (only as a one-way hash, never ' +
      'as you typed it), your name and phone number, and, if you add them, your gender, date of birth and ' +
      'profile photo. For orders we keep the delivery addresses you save, what you ordered and its tracking ' +
      'steps. We also keep your wishlist and cart. The app itself stores only your signed-in session on ' +
      'your device.',
  ],
  [
    '2. Use of Your Personal Data',
    'We use your data to run your account, deliver and track your orders, collect cash on delivery, handle ' +
      'cancellations and returns, and answer you when you contact us. Your e-mail address receives the ' +
      'one-time codes for signing up and for a forgotten password. We do not sell your data and we do not ' +
      'use it for advertising by others.',
  ],
  [
    '3. Disclosure of Your Personal Data',
    'Your name, phone number and delivery address go to our delivery partner for your orders only. We ' +
      'disclose data to authorities only where the law requires it. You can see and change your details in ' +
      'Edit Profile at any time; to close your account and have your personal data deleted, write to ' +
      'support@tellurin.shop from your account’s address.',
  ],
];
