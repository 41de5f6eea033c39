import { paymentMethodName } from './shown';

describe('payment method names', () => {
  it.each([
    ['cod', 'Cash On Delivery'],
    [' COD ', 'Cash On Delivery'],
    ['upi', 'upi'],
    ['', '–'],
    [null, '–'],
    // Names every object answers to are not entries of the table.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('%j reads as %j', (code, name) => {
    expect(paymentMethodName(code)).toBe(name);
  });
});
