import { discountText, listPriceText, groupedAmount, calendarDayText, rupees, wholeText } from './formatting';

// Under Node the platform's locale is US English; amounts group by thousands there.
describe('amounts', () => {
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
    expect(groupedAmount(value)).toBe(text);
  });

  it('prices carry the rupee sign, and a missing price shows as nothing rather than ₹0.00', () => {
    expect(rupees('2598.00')).toBe('₹2,598.00');
    expect(rupees('2598', ' ')).toBe('₹ 2,598');
    expect(rupees(undefined)).toBe('');
    expect(wholeText(106099.4)).toBe('106,099');
  });
});

describe('sale marks', () => {
  it.each([
    ['1699.00', '2799.00', '₹2,799.00'],
    ['1,299', '1,499', '₹1,499'],
    ['749.00', '749.00', ''],
    ['749.00', '700.00', ''],
    ['749.00', undefined, ''],
    [undefined, '749.00', ''],
  ])('price %j with list price %j strikes through %j', (price, mrp, shown) => {
    expect(listPriceText(price, mrp)).toBe(shown);
  });

  it.each([
    ['39%', '39% off'],
    [20, '20% off'],
    ['0%', ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['lots', ''],
  ])('discount %j reads %j', (discount, shown) => {
    expect(discountText(discount)).toBe(shown);
  });
});

describe('days', () => {
  it('a calendar day from the shop is that day, whatever the time zone', () => {
    expect(calendarDayText(Date.parse('2026-11-03'))).toBe('Nov 3, 2026');
  });
});
