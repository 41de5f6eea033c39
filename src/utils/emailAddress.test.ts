/*
 * Pins the address rule with accepted and rejected samples, then the answer the form check gives:
 * undefined for a pass, an error text for a refusal. The rule judges the whole string as given, so
 * a leading blank, a trailing comma or a line break with more text after it is refused.
 */
import { EMAIL_MAX_LENGTH, isEmailAddress } from './emailAddress';
import { emailValidator } from './stringExtension';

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

  it.each([
    ['name+tag@example.com', undefined],
    ['  first_last@my-shop.example ', undefined],
    ['not an address', 'Please Enter Valid Email'],
  ])('the form check of %j answers %j', (typed, message) => {
    expect(emailValidator(typed)).toBe(message);
  });
});
