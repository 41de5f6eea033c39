/*
 * Pins how amounts and days read as text, including amounts that are absent or not numeric.
 */
import { amountText, calendarDayText, rupees, wholeText } from './formatting';

// Under Node the platform's locale is US English; amounts group by thousands there.
describe('amounts', () => {
  // Decimals follow the input: '1299' stays whole, '1299.00' keeps both places, and the number
  // 45199.5 is padded to '45,199.50'.
  it.each([
    ['1299.00', '1,299.00'],
    ['1299', '1,299'],
    ['1,299', '1,299'],
    [45199.5, '45,199.50'],
    ['0.00', '0.00'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['not an amount', 'not an amount'],
  ])('%j reads as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('prices carry the rupee sign, and a missing price shows as nothing rather than ₹0.00', () => {
    expect(rupees('2598.00')).toBe('₹2,598.00');
    expect(rupees('2598', ' ')).toBe('₹ 2,598');
    expect(rupees(undefined)).toBe('');
    expect(wholeText(106099.4)).toBe('106,099');
  });
});

describe('days', () => {
  it('a calendar day from the shop is that day, whatever the time zone', () => {
    // Date.parse reads a date-only string as midnight UTC, so formatting it in a zone west of UTC
    // would give Nov 2.
    expect(calendarDayText(Date.parse('2026-11-03'))).toBe('Nov 3, 2026');
  });
});
