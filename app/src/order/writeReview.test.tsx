import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { envelope } from '../../test/scriptedShop';
import { openScreen, Opened, pathsSent } from '../../test/screenHarness';
import { Answers, byEndpoint, onStack } from '../../test/stackScreen';
import { NO_REVIEWS_YET, WriteReview } from './writeReview';

let opened: Opened;
afterEach(() => opened.shop.close());

const delivered = (review: { my_review_rating?: number; my_review_comment?: string } = {}) =>
  envelope(200, {
    order_id: '57',
    order_number: 'TLR250657',
    order_status: 'Delivered',
    productdata: [
      { order_child_id: '1', product_id: '5', product_name: 'Linen shirt', product_variation: [], ...review },
    ],
  });

async function open(answers: Answers) {
  opened = await openScreen(
    onStack(WriteReview, { orderId: '57', productId: '5' }),
    byEndpoint({ orderdetail: () => ({ body: delivered() }), ...answers }),
  );
}
const reviewsSent = () =>
  opened.shop.sent.filter((s) => s.path === 'savereview').map((s) => s.body as Record<string, unknown>);

describe('WriteReview', () => {
  it('an earlier review fills the form; the edit is sent once however often Save is pressed, then the screen closes', async () => {
    await open({
      orderdetail: () => ({ body: delivered({ my_review_rating: 3, my_review_comment: 'Fine.' }) }),
      savereview: () => ({ body: envelope(200, { review_id: '9' }, 'Your review has been updated.') }),
    });
    expect(await screen.findByTestId('review-form-text')).toHaveProp('value', 'Fine.');
    expect(screen.getByTestId('review-star-3').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('review-star-5'));
    fireEvent.changeText(screen.getByTestId('review-form-text'), ' Better after a wash. ');
    fireEvent.press(screen.getByTestId('review-form-save'));
    fireEvent.press(screen.getByTestId('review-form-save'));
    await waitFor(() => expect(opened.navigator.history).toEqual(['back']));
    expect(reviewsSent()).toEqual([
      expect.objectContaining({
        user_id: '7',
        product_id: '5',
        review_rating: 5,
        review_comment: 'Better after a wash.',
      }),
    ]);
    expect(opened.banners.shown).toEqual([expect.objectContaining({ text: 'Your review has been updated.' })]);
  });

  it.each([
    ['no stars', undefined, 'Nice.', 'Please choose from one to five stars.'],
    ['no words', 4, '   ', 'Please write a few words about the product.'],
  ])('%s: asked for, nothing sent', async (_case, stars, words, asked) => {
    await open({});
    fireEvent.changeText(await screen.findByTestId('review-form-text'), words);
    if (stars) fireEvent.press(screen.getByTestId(`review-star-${stars}`));
    fireEvent.press(screen.getByTestId('review-form-save'));
    expect(await screen.findByTestId('review-form-problem')).toHaveTextContent(asked);
    expect(reviewsSent()).toEqual([]);
  });

  it.each([
    [
      'a product not received',
      { body: envelope(400, [], 'You can review a product once it has been delivered to you.') },
      'You can review a product once it has been delivered to you.',
    ],
    ['a shop without reviews (HTTP 404)', { status: 404, body: 'none' }, NO_REVIEWS_YET],
  ])("%s: the shop's word, the form kept", async (_case, answer, words) => {
    await open({ savereview: () => answer });
    fireEvent.press(await screen.findByTestId('review-star-4'));
    fireEvent.changeText(screen.getByTestId('review-form-text'), 'Good.');
    fireEvent.press(screen.getByTestId('review-form-save'));
    expect(await screen.findByTestId('review-form-problem')).toHaveTextContent(words);
    expect(screen.getByTestId('review-form-text')).toHaveProp('value', 'Good.');
    expect(opened.navigator.history).toEqual([]);
    expect(pathsSent(opened.shop)).toContain('savereview');
  });
});
