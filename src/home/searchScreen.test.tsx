import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ProviderScope } from '../apicalling/provider';
import { envelope } from '../../test/scriptedShop';
import { openScreen, Opened } from '../../test/screenHarness';
import { SearchScreen } from './searchScreen';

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

async function openSearch() {
  opened = await openScreen(<SearchScreen />, () => ({ body: envelope(200, catalogue) }));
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
    await waitFor(() => expect(shownNames()).toEqual(expected));
    // The catalogue is asked for once, with no search text; typing only narrows it.
    expect(opened.shop.sent).toHaveLength(1);
    expect((opened.shop.sent[0].body as { filter: { search: unknown[] } }).filter.search).toEqual([]);
    if (expected.length === 0) expect(screen.getByTestId('search-empty')).toBeTruthy();
  });

  it('typing, narrowing and clearing the text never download the catalogue again', async () => {
    await openSearch();
    for (const text of ['s', 'sh', 'shi']) fireEvent.changeText(screen.getByTestId('search-input'), text);
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await sleep(100);
    expect(opened.shop.sent).toHaveLength(1);
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('reopened within a minute, search uses the catalogue already held', async () => {
    await openSearch();
    screen.unmount();
    render(
      <ProviderScope scope={opened.scope}>
        <SearchScreen />
      </ProviderScope>,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(opened.shop.sent).toHaveLength(1);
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

  it.each([
    ['the catalogue fails', false, 'Products could not be loaded.'],
    [
      'only its first page arrives',
      true,
      'Only part of the catalogue could be loaded, so some products may be missing.',
    ],
  ])(
    'when %s it says so in place of "No Data Found", and Retry loads the whole catalogue',
    async (_case, hasPage, message) => {
      let round = 0;
      opened = await openScreen(<SearchScreen />, (_path, body) => {
        round += 1;
        const limit = (body as { limit?: number }).limit;
        if (round === 1 && hasPage) return { body: { ...envelope(200, catalogue.slice(0, limit)), Total: 40 } };
        if (round <= (hasPage ? 2 : 1)) return { status: 500, body: 'down' };
        return { body: envelope(200, catalogue) };
      });
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
      expect(screen.queryByTestId('search-empty')).toBeNull();
      fireEvent.changeText(screen.getByTestId('search-input'), '');
      fireEvent.press(screen.getByTestId('search-failed-retry'));
      await waitFor(() => expect(shownNames()).toHaveLength(4));
      expect(screen.queryByTestId('search-failed')).toBeNull();
    },
  );
});
