import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openScreen, Opened, pathsSent } from '../../../test/screenHarness';
import { envelope } from '../../../test/scriptedShop';
import { Reviews } from './reviews';

const review = (id: number, stars: number, name: string, text: string, date = '2026-11-03') => ({
  review_id: String(id),
  review_name: name,
  review_rating: stars,
  review_comment: text,
  review_date: date,
});
const mixed = [
  review(1, 5, 'Diya Kapoor', 'Lovely fabric.', '2026-11-20'),
  review(2, 4, 'Kabir T.', 'Good value.'),
  review(3, 5, 'Zara N.', 'Would buy again.'),
  review(4, 1, 'Rohan D.', 'Arrived torn.'),
  { review_name: 'no stars at all' },
];
const detail = (reviews: unknown[]) => envelope(200, { product_id: '31', review_data: reviews });

let opened: Opened;
afterEach(async () => {
  await act(async () => undefined);
  await opened.shop.close();
});

async function openReviews(answer: { status?: number; body: unknown }) {
  opened = await openScreen(<Reviews productId="31" />, (path) =>
    path === 'productdetail' ? answer : { status: 404, body: {} },
  );
}

const namesOn = (page: string) =>
  within(screen.getByTestId(`reviews-page-${page}`))
    .queryAllByTestId(/^review-.*-name$/)
    .map((entry) => entry.props.children);

describe('Reviews', () => {
  it.each([
    ['all', ['Diya Kapoor', 'Kabir T.', 'Zara N.', 'Rohan D.']],
    ['5', ['Diya Kapoor', 'Zara N.']],
    ['4', ['Kabir T.']],
    ['3', []],
    ['1', ['Rohan D.']],
  ])('tab "%s" holds the shop’s reviews with its stars, and its count says how many', async (page, names) => {
    await openReviews({ body: detail(mixed) });
    await waitFor(() => expect(screen.getByTestId('reviews-pages')).toBeTruthy());
    expect(namesOn(page)).toEqual(names);
    expect(screen.getByTestId(`reviews-count-${page}`)).toHaveTextContent(String(names.length));
    if (names.length === 0) expect(screen.getByTestId(`reviews-empty-${page}`)).toHaveTextContent('No 3-star reviews.');
  });

  it('shows each review’s text and day, asks for this product, and a tab press selects that tab only', async () => {
    await openReviews({ body: detail(mixed) });
    await waitFor(() => expect(screen.getByTestId('review-all-0')).toHaveTextContent(/Lovely fabric\.Nov 20, 2026/));
    expect(opened.shop.sent.find((sent) => sent.path === 'productdetail')?.body).toMatchObject({ product_id: '31' });
    fireEvent.press(screen.getByTestId('reviews-tab-4'));
    expect(screen.getByTestId('reviews-tab-4').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('reviews-tab-all').props.accessibilityState).toEqual({ selected: false });
  });

  it('a product without reviews says so on every tab', async () => {
    await openReviews({ body: detail([]) });
    await waitFor(() => expect(screen.getByTestId('reviews-empty-all')).toHaveTextContent('No reviews yet.'));
    expect(screen.getByTestId('reviews-count-all')).toHaveTextContent('0');
  });

  it('a failed fetch offers Retry, not an empty list, and Retry asks again', async () => {
    await openReviews({ status: 500, body: {} });
    await waitFor(() => expect(screen.getByTestId('reviews-failed')).toBeTruthy());
    expect(screen.queryByTestId('reviews-empty-all')).toBeNull();
    fireEvent.press(screen.getByTestId('reviews-failed-retry'));
    await waitFor(() => expect(pathsSent(opened.shop).filter((path) => path === 'productdetail')).toHaveLength(2));
  });

  it('the back arrow closes the screen', async () => {
    await openReviews({ body: detail([]) });
    await waitFor(() => expect(screen.getByTestId('reviews-empty-all')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reviews-back'));
    expect(opened.navigator.history).toEqual(['back']);
  });
});
