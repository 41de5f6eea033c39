import { Productdatum } from '../apicalling/model/trackorder';
import { cartLineOptions, optionWords, orderLineOptions } from './optionWords';

const size = { value: 3, label: 'M', extraCode: '', isColor: 0, variantType: 'size' };
const red = { value: 31, label: 'Red', extraCode: '#D32F2F', isColor: 1, variantType: 'color' };

describe('a line’s chosen options in words', () => {
  it.each([
    ['a size and a colour', [size, red], 'Size M · Colour Red'],
    ['a colour alone (no size group)', [red], 'Colour Red'],
    ['a size alone', [size], 'Size M'],
    ['nothing chosen', [], ''],
    ['an entry without a label', [{ ...size, label: undefined }, red], 'Colour Red'],
    ['a colour marked only by its code', [{ ...red, isColor: undefined, variantType: undefined }], 'Colour Red'],
  ])('a cart line with %s reads in words', (_case, chosen, words) => {
    expect(optionWords(cartLineOptions(chosen))).toBe(words);
  });

  it.each([
    [
      'options named by the shop',
      {
        product_variation: ['Pro', 'Red'],
        product_options: [
          { title: 'Size', value: 'Pro' },
          { title: 'Colour', value: 'Red' },
        ],
      },
      'Size Pro · Colour Red',
    ],
    ['bare labels from a shop that does not name them', { product_variation: ['Pro', 'Red'] }, 'Pro · Red'],
    ['no options', { product_variation: [] }, ''],
  ])('an order line with %s reads in words', (_case, json, words) => {
    expect(optionWords(orderLineOptions(Productdatum.fromJson(json)))).toBe(words);
  });
});
