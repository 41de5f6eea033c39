import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Answer, envelope } from '../../test/scriptedShop';
import { openScreen, Opened } from '../../test/screenHarness';
import { onStack } from '../../test/stackScreen';
import { sortFilterScreen as SortFilterScreen } from './sortFilterScreen';

const option = (label: string, value: unknown) => ({ label, value, selected: false });
const sections = envelope(200, [
  { name: 'category', data: [option('Shoes', 2), option('Bags', '3'), option('Caps', 4)] },
  { name: 'Category', data: [option('Wrong case', 9)] },
  { name: 'sortby', data: [option('Newest', 'new'), option('Price: Low to High', 'price_asc')] },
  { name: 'pricerange', data: [option('Lowest', 49), option('Highest', 45199)] },
]);

let opened: Opened;
afterEach(() => opened.shop.close());

async function openSortFilter(answer: () => Answer = () => ({ body: sections }), listing?: object) {
  const element = listing ? onStack(SortFilterScreen, listing) : <SortFilterScreen />;
  opened = await openScreen(element, (path) => (path === 'filter' ? answer() : { body: envelope(200) }));
  await screen.findByText('Categories');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const applied = () => {
  press('sort-filter-apply');
  return opened.navigator.stack.at(-1);
};
const moveSlider = (values: number[]) => act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange(values));

describe('sortFilterScreen', () => {
  it('shows chips only for the sections named exactly "category" and "sortby"', async () => {
    await openSortFilter();
    expect(screen.getByText('Shoes')).toBeTruthy();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Wrong case')).toBeNull();
  });

  it('"Apply" untouched opens "Filter Product" with empty category and price range lists', async () => {
    await openSortFilter();
    expect(applied()).toEqual({
      name: 'Productscreen',
      params: {
        title: 'Filter Product',
        brand: [],
        category: [],
        pricerange: [],
        search: [],
        newarrival: [],
        trending: [],
        dealoftheday: [],
        sortby: [],
        rating: [],
      },
    });
  });

  it('opened from a search, "Apply" keeps its words beside the filters chosen', async () => {
    const fromSearch = { key: 'filter-1', name: 'sortFilterScreen', params: { search: ['sandls'] } };
    opened = await openScreen(
      <NavigationRouteContext.Provider value={fromSearch}>
        <SortFilterScreen />
      </NavigationRouteContext.Provider>,
      (path) => (path === 'filter' ? { body: sections } : { body: envelope(200) }),
    );
    await screen.findByText('Shoes');
    press('sort-filter-apply');
    expect(opened.navigator.stack.at(-1)?.params).toMatchObject({ search: ['sandls'], title: 'Filter Product' });
  });

  it('after slider moves "Apply" sends exactly one whole-rupee "min_max" text', async () => {
    await openSortFilter();
    moveSlider([150.4, 640.6]);
    moveSlider([200, 810.2]);
    expect(screen.getByTestId('price-value-max').props.children).toBe('₹ 810');
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([200, 810.2]);
    expect(applied()?.params?.pricerange).toEqual(['200_810']);
  });

  it('collects chip values as text, a number as its decimal text; select then deselect leaves the list as before', async () => {
    await openSortFilter();
    press('category-chip-0');
    press('category-chip-1');
    press('category-chip-2');
    press('category-chip-2');
    expect(screen.getByTestId('category-chip-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('category-chip-2').props.accessibilityState).toMatchObject({ selected: false });
    expect(applied()?.params).toMatchObject({ category: ['2', '3'], pricerange: [], sortby: [], rating: [] });
  });

  it.each([
    [['sortby-chip-0'], ['new'], [], []],
    [['sortby-chip-0', 'sortby-chip-1'], ['price_asc'], [], []],
    [['sortby-chip-1', 'sortby-chip-1'], [], [], []],
    [['rating-4'], [], ['4'], []],
    [['rating-4', 'rating-2'], [], ['2'], []],
    [['rating-3', 'rating-3'], [], [], []],
    [['sortby-chip-1', 'rating-5', 'category-chip-1'], ['price_asc'], ['5'], ['3']],
  ])(
    'after pressing %j "Apply" sends the order %j, the lowest rating %j and categories %j',
    async (presses, sortby, rating, category) => {
      await openSortFilter();
      presses.forEach(press);
      expect(applied()?.params).toMatchObject({ sortby, rating, category });
    },
  );

  it('the slider spans the catalogue’s lowest and highest price from the shop', async () => {
    await openSortFilter();
    const slider = screen.UNSAFE_getByType(MultiSlider).props;
    expect([slider.min, slider.max, ...slider.values]).toEqual([49, 45199, 49, 45199]);
    expect(screen.getByTestId('price-value-max').props.children).toBe('₹ 45,199');
  });

  it('a failed fetch shows "Retry" instead of a placeholder, and Retry loads the chips', async () => {
    let fails = true;
    opened = await openScreen(<SortFilterScreen />, () => (fails ? { status: 503, body: 'busy' } : { body: sections }));
    expect(await screen.findByTestId('sort-filter-failed')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    fails = false;
    press('sort-filter-retry');
    expect(await screen.findByText('Shoes')).toBeTruthy();
    expect(opened.shop.sent.filter((sent) => sent.path === 'filter')).toHaveLength(2);
  });

  it('"Clear all" lets go of every choice and keeps the screen open; "Cancel" closes it', async () => {
    await openSortFilter();
    ['category-chip-0', 'sortby-chip-1', 'rating-4'].forEach(press);
    moveSlider([500, 900]);
    press('sort-filter-clear');
    expect(opened.navigator.history).toEqual([]);
    expect(screen.getByTestId('category-chip-0').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('sortby-chip-1').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('rating-4').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([49, 45199]);
    expect(applied()?.params).toMatchObject({ category: [], pricerange: [], sortby: [], rating: [] });
    press('sort-filter-cancel');
    expect(opened.navigator.history.at(-1)).toBe('back');
  });

  describe('opened from a listing', () => {
    const footwear = { title: 'Category', category: [2], sortby: ['price_asc'], rating: ['4'], search: ['run'] };
    const isOn = (testID: string) => {
      const state = screen.getByTestId(testID).props.accessibilityState;
      return state.selected ?? state.checked;
    };

    it('starts from what the listing applies, and "Apply" narrows that listing in place of this screen', async () => {
      await openSortFilter(undefined, { ...footwear, pricerange: ['100_900'] });
      expect([isOn('category-chip-0'), isOn('category-chip-1'), isOn('sortby-chip-1'), isOn('rating-4')]).toEqual([
        true,
        false,
        true,
        true,
      ]);
      expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([100, 900]);
      press('category-chip-1');
      press('sort-filter-apply');
      expect(opened.navigator.history).toEqual(['replace Productscreen']);
      expect(opened.navigator.stack.at(-1)?.params).toMatchObject({
        title: 'Filter Product',
        category: ['2', '3'],
        sortby: ['price_asc'],
        pricerange: ['100_900'],
        rating: ['4'],
        // What the screen does not show stays as the listing had it.
        search: ['run'],
      });
    });

    it('"Clear all" takes off the listing\'s own choices too', async () => {
      await openSortFilter(undefined, footwear);
      press('sort-filter-clear');
      press('sort-filter-apply');
      expect(opened.navigator.stack.at(-1)?.params).toMatchObject({
        category: [],
        sortby: [],
        rating: [],
        pricerange: [],
      });
    });
  });
});
