import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { bindPlatform } from '../../platform';
import { memoryNavigator } from '../../platform/memory';
import { Reviews } from './reviews';

const starsOn = (page: string) =>
  Array.from({ length: 10 }, (_, index) =>
    within(screen.getByTestId('reviews-pages')).getByTestId(`review-${page}-${index}-stars`),
  ).map((badge) => badge.props.children);

describe('Reviews', () => {
  it.each([
    ['all', ['5', '4', '3', '2', '4', '2', '4', '4', '2', '4']],
    ['5', Array(10).fill('5')],
    ['3', Array(10).fill('3')],
    ['1', Array(10).fill('1')],
  ])('tab "%s" holds ten entries with its star counts', (page, stars) => {
    render(<Reviews />);
    expect(starsOn(page)).toEqual(stars);
  });

  it('shows the sample reviewers and texts, and a tab press selects that tab only', () => {
    render(<Reviews />);
    expect(screen.getByTestId('review-all-1')).toHaveTextContent(
      'Tess Navarro4The seller is very fast in sending packet, I just bought it and the item arrived in just 1 day! 👍👍6506 days ago',
    );
    fireEvent.press(screen.getByTestId('reviews-tab-4'));
    expect(screen.getByTestId('reviews-tab-4').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('reviews-tab-all').props.accessibilityState).toEqual({ selected: false });
  });

  it('the back arrow closes the screen', () => {
    const navigator = memoryNavigator();
    bindPlatform({ navigator });
    render(<Reviews />);
    fireEvent.press(screen.getByTestId('reviews-back'));
    expect(navigator.history).toEqual(['back']);
  });
});
