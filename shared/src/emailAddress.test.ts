import { EMAIL_MAX_LENGTH, isEmailAddress, maskedEmail, maskEmailsIn } from './emailAddress';

const longLocal = 'a'.repeat(EMAIL_MAX_LENGTH - '@example.com'.length);

describe('the e-mail rule', () => {
  it.each([
    ['first_last@example.com', true],
    ['name+tag@example.com', true],
    ['someone@my-shop.example', true],
    ['ra.mo@mail.example.co.in', true],
    ['Ra.Mo@Example.COM', true],
    ["o'neil@example.com", true],
    ['a-b@example.com', true],
    ['1234@example.com', true],
    [`${longLocal}@example.com`, true],
    [`${longLocal}a@example.com`, false],
    ['', false],
    ['plainaddress', false],
    ['@example.com', false],
    ['someone@', false],
    ['someone@example', false],
    ['someone@example.c', false],
    ['someone@@example.com', false],
    ['some one@example.com', false],
    [' someone@example.com', false],
    ['someone@example.com,', false],
    ['.someone@example.com', false],
    ['someone.@example.com', false],
    ['some..one@example.com', false],
    ['someone@-shop.example', false],
    ['someone@shop..example', false],
    ['someone@example.com.', false],
    ['someone@exa mple.com', false],
    ['<someone@example.com>', false],
    ['someone@example.com\nBcc: other@example.com', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('the masked address of the code screens', () => {
  it.each([
    ['rakesh@example.com', 'ra****@example.com'],
    [' Ra.Mo+shop@my-shop.example ', 'Ra****@my-shop.example'],
    ['r@example.com', 'r****@example.com'],
    ['', '****'],
    ['no-at-sign', '****'],
  ])('%j shows as %j', (address, shown) => {
    expect(maskedEmail(address)).toBe(shown);
  });

  it.each([
    [
      'We have sent a new 6-digit code to rakesh@example.com.',
      'We have sent a new 6-digit code to ra****@example.com.',
    ],
    ['Sent to Ra.Mo+shop@my-shop.example and a@b.co', 'Sent to Ra****@my-shop.example and a****@b.co'],
    ['We have sent a new code.', 'We have sent a new code.'],
  ])('a shop message %j is shown as %j', (message, shown) => {
    expect(maskEmailsIn(message)).toBe(shown);
  });
});
