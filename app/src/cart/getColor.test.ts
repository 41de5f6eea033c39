import { colorStyle, getColor } from './getColor';

describe('getColor', () => {
  it.each([
    ['#FF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['#00ff00', 0xff00ff00, 'rgba(0, 255, 0, 1)'],
    ['0000FF', 0xff0000ff, 'rgba(0, 0, 255, 1)'],
    ['#12#34#56', 0xff123456, 'rgba(18, 52, 86, 1)'],
  ])('%s reads as an opaque colour', (code, argb, style) => {
    expect(getColor(code)).toBe(argb);
    expect(colorStyle(argb)).toBe(style);
  });

  it.each([[undefined], [''], ['#FFF'], ['#FF000080'], ['#GG0000'], ['red']])('%s reads as no colour', (code) => {
    expect(getColor(code)).toBeUndefined();
  });
});
