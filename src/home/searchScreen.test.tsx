import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { envelope } from '../testing/scriptedShop';
import { openScreen, Opened } from '../testing/screenHarness';
import { SearchScreen, SEARCH_DEBOUNCE_MS } from './searchScreen';

const catalogue = [
  { id: 1, product_id: 1, product_name: 'Shoe rack', product_price: '900' },
  { id: 2, product_id: 2, product_name: 'Shirt', product_price: '400' },
  { id: 3, product_id: 3, product_price: '100' },
  { id: 4, product_id: 4, product_name: 'running SHOES', product_price: '2500' },
];

let opened: Opened;
afterEach(() => opened.shop.close());

const shownNames = () =>
  screen.queryAllByTestId(/^search-result-/).map((row) => row.findAllByType(Text)[0].props.children);
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openSearch(delayOf: (fetch: number) => number = () => 0) {
  opened = await openScreen(<SearchScreen />, (_path, _body, count) => ({
    body: envelope(200, catalogue),
    delayMs: delayOf(count),
  }));
  await waitFor(() => expect(shownNames()).toHaveLength(4));
}

describe('SearchScreen', () => {
  it.each([
    ['shoe', ['Shoe rack', 'running SHOES']],
    ['SHIRT', ['Shirt']],
    ['r', ['Shoe rack', 'Shirt', 'running SHOES']],
    ['zzz', []],
  ])('"%s" keeps the named products that hold it in any case, never the unnamed one', async (query, expected) => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), query);
    await waitFor(() => expect(opened.shop.sent).toHaveLength(2));
    await waitFor(() => expect(shownNames()).toEqual(expected));
    // The text itself never travels: every search asks for the full list.
    expect((opened.shop.sent[1].body as { filter: { search: unknown[] } }).filter.search).toEqual([]);
    if (expected.length === 0) expect(screen.getByTestId('search-empty')).toBeTruthy();
  });

  it('a slow answer for "sh" arriving after the answer for "shoe" does not replace the results', async () => {
    // Fetch 1 opens the screen; fetch 2 ("sh") is slow; fetch 3 ("shoe") answers at once.
    await openSearch((fetch) => (fetch === 2 ? 600 : 0));
    fireEvent.changeText(screen.getByTestId('search-input'), 'sh');
    await waitFor(() => expect(opened.shop.sent).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('search-input'), 'shoe');
    await waitFor(() => expect(opened.shop.sent).toHaveLength(3));
    await waitFor(() => expect(shownNames()).toEqual(['Shoe rack', 'running SHOES']));
    await sleep(800);
    expect(shownNames()).toEqual(['Shoe rack', 'running SHOES']);
    expect(screen.getByTestId('search-input').props.value).toBe('shoe');
  });

  it('keystrokes closer than the debounce share one fetch, and clearing the text shows the full list', async () => {
    await openSearch();
    for (const text of ['s', 'sh', 'shi']) fireEvent.changeText(screen.getByTestId('search-input'), text);
    await sleep(SEARCH_DEBOUNCE_MS + 200);
    expect(opened.shop.sent).toHaveLength(2);
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await waitFor(() => expect(opened.shop.sent).toHaveLength(3));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
  });

  it('a row opens the product with its id as text; the filter icon opens sort and filter', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('search-result-1'));
    fireEvent.press(screen.getByTestId('search-filter'));
    expect(opened.navigator.stack).toEqual([
      { name: 'ProductDetailPage', params: { productId: '2' } },
      { name: 'sortFilterScreen', params: undefined },
    ]);
  });
});
