import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ProviderScope } from '../apicalling/provider';
import { Answer, envelope, Script } from '../../test/scriptedShop';
import { openScreen, Opened } from '../../test/screenHarness';
import { SearchScreen } from './searchScreen';

const card = (id: number, name?: string) => ({ id, product_id: id, product_name: name, product_price: '100' });
const catalogue = [card(1, 'Shoe rack'), card(2, 'Shirt'), card(3), card(4, 'running SHOES'), card(5, 'Slide Sandals')];

let opened: Opened;
afterEach(() => opened.shop.close());

const shownNames = () =>
  screen.queryAllByTestId(/^search-result-/).map((row) => row.findAllByType(Text)[0].props.children);
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const searchesSent = () =>
  opened.shop.sent
    .filter((sent) => sent.path === 'filterproduct')
    .map((sent) => (sent.body as { filter: { search: string[] } }).filter.search);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

/** A shop that searches names by substring and pages with a Total, as the stand-in does. */
function searchingShop(path: string, body: unknown): Answer {
  if (path === 'searchsuggest') {
    const words = (body as { search: string }).search.toLowerCase();
    return {
      body: envelope(200, words.startsWith('sa') ? [{ suggestion: 'Sandals', kind: 'category', id: 33 }] : []),
    };
  }
  const [words = ''] = (body as { filter: { search: string[] } }).filter.search;
  const found = catalogue.filter((p) => p.product_name?.toLowerCase().includes(words.toLowerCase()));
  return { body: { ...envelope(200, found), Count: found.length, Total: found.length } };
}

async function openSearch(script: Script = searchingShop) {
  opened = await openScreen(<SearchScreen />, script);
}

describe('SearchScreen', () => {
  it('asks the shop once typing pauses, with the words typed, and shows what it answers', async () => {
    await openSearch();
    for (const text of ['s', 'sh', 'shi', 'shir', 'shirt']) type(text);
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    expect(searchesSent()).toEqual([['shirt']]);
    expect(screen.queryByTestId('search-empty')).toBeNull();
    // The whole catalogue is never asked for: an empty box asks nothing.
    type('');
    await sleep(400);
    expect(searchesSent()).toEqual([['shirt']]);
    expect(shownNames()).toEqual([]);
  });

  it('shows the answer for the words in the box, never a slower one for words typed before', async () => {
    await openSearch((path, body) => {
      const answer = searchingShop(path, body);
      const [words] = (body as { filter?: { search: string[] } }).filter?.search ?? [];
      return words === 'shoe' ? { ...answer, delayMs: 700 } : answer;
    });
    type('shoe');
    await sleep(350);
    type('shirt');
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    await sleep(600);
    expect(shownNames()).toEqual(['Shirt']);
    expect(searchesSent()).toEqual([['shoe'], ['shirt']]);
  });

  it.each([
    ['nothing matches', () => ({ body: { ...envelope(200, []), Total: 0 } }), 'search-empty'],
    ['the request fails', () => ({ status: 500, body: 'down' }), 'search-failed'],
  ])('says plainly when %s, and tells it from the other case', async (_case, answer, shown) => {
    await openSearch((path, body) => (path === 'filterproduct' ? answer() : searchingShop(path, body)));
    type('zzz');
    expect(await screen.findByTestId(shown)).toBeTruthy();
    const other = shown === 'search-empty' ? 'search-failed' : 'search-empty';
    expect(screen.queryByTestId(other)).toBeNull();
    if (shown === 'search-empty') expect(screen.getByText(/Check the spelling/)).toBeTruthy();
  });

  it('Retry after a failed search asks again and shows the results', async () => {
    await openSearch((path, body, count) =>
      path === 'filterproduct' && count === 1 ? { status: 500, body: 'down' } : searchingShop(path, body),
    );
    type('shirt');
    fireEvent.press(await screen.findByTestId('search-failed-retry'));
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });

  it('suggests as the shopper types; a category suggestion opens its listing and is kept as a recent search', async () => {
    await openSearch();
    type('san');
    fireEvent.press(await screen.findByTestId('search-suggestion-0'));
    expect(opened.navigator.stack).toEqual([
      { name: 'Productscreen', params: expect.objectContaining({ title: 'Sandals', category: ['33'] }) },
    ]);
    type('');
    expect(await screen.findByTestId('search-recent-0')).toBeTruthy();
    expect(screen.getByText('Sandals')).toBeTruthy();
  });

  it('against a shop without suggestions, search works and asks for none again', async () => {
    await openSearch((path, body) =>
      path === 'searchsuggest' ? { status: 404, body: 'no' } : searchingShop(path, body),
    );
    type('sh');
    await waitFor(() => expect(shownNames()).toEqual(['Shoe rack', 'Shirt', 'running SHOES']));
    type('shirt');
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(opened.shop.sent.filter((sent) => sent.path === 'searchsuggest')).toHaveLength(1);
  });

  it('against a shop that does not page (no Total), the whole answer is narrowed by name as before', async () => {
    await openSearch((path) => ({ body: envelope(200, path === 'filterproduct' ? catalogue : []) }));
    type('SHOE');
    await waitFor(() => expect(shownNames()).toEqual(['Shoe rack', 'running SHOES']));
    expect(screen.getByTestId('search-end').props.children).toBe('That is all 2 products.');
    type('zzz');
    expect(await screen.findByTestId('search-empty')).toBeTruthy();
  });

  it('keeps searches on the device: reopened, a recent search repeats at once; Clear forgets them', async () => {
    await openSearch();
    type('shirt');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    fireEvent.press(screen.getByTestId('search-result-0'));
    expect(opened.navigator.stack).toEqual([{ name: 'ProductDetailPage', params: { productId: '2' } }]);
    screen.unmount();
    render(
      <ProviderScope scope={opened.scope}>
        <SearchScreen />
      </ProviderScope>,
    );
    fireEvent.press(await screen.findByTestId('search-recent-0'));
    expect(screen.getByTestId('search-input').props.value).toBe('shirt');
    // Held from the first visit and fresh: shown at once, asked for once.
    await waitFor(() => expect(shownNames()).toEqual(['Shirt']));
    expect(searchesSent()).toEqual([['shirt']]);
    type('');
    fireEvent.press(await screen.findByTestId('search-recent-clear'));
    expect(await screen.findByTestId('search-hint')).toBeTruthy();
  });
});
