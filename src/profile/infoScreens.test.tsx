import { fireEvent, render, screen } from '@testing-library/react-native';
import { CONTACTS } from './contactus';
import { QUESTIONS } from './faq';
import { HelpCenter } from './helpCenter';
import { Notification1, SWITCHES } from './notification1';

describe('HelpCenter', () => {
  it('a chip only changes which chip is marked; the questions open to their answers', () => {
    render(<HelpCenter />);
    const selected = (chip: string) => screen.getByTestId(`faq-chip-${chip}`).props.accessibilityState.selected;
    expect(['general', 'account', 'service', 'payment'].map(selected)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('faq-chip-account'));
    expect(['general', 'account', 'service', 'payment'].map(selected)).toEqual([false, true, false, false]);
    expect(QUESTIONS.map(([question]) => screen.getByText(question))).toHaveLength(5);
    expect(screen.queryByTestId('faq-question-0-answer')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-question-0'));
    expect(screen.getByTestId('faq-question-0-answer')).toHaveTextContent(
      /^Lorem ipsum dolor sit amet, consectetur adipiscing elit/,
    );
  });

  it('"Contact Us" shows the six contact rows in order', () => {
    render(<HelpCenter />);
    fireEvent.press(screen.getByTestId('help-tab-contact'));
    expect(screen.queryByTestId('faq')).toBeNull();
    const rows = CONTACTS.map((_, index) => screen.getByTestId(`contact-row-${index}`));
    expect(rows.map((row) => row.props.children[1].props.children)).toEqual([
      'Customer Service',
      'WhatsApp',
      'Website',
      'Facebook',
      'Twitter',
      'Instagram',
    ]);
  });
});

describe('Notification1', () => {
  it('starts with every switch off, flips one, and a new opening starts off again', () => {
    const first = render(<Notification1 />);
    const sound = () => screen.getByTestId(`notification-switch-${SWITCHES.indexOf('Sound')}`);
    expect(SWITCHES.map((_, i) => screen.getByTestId(`notification-switch-${i}`).props.value)).toEqual(
      SWITCHES.map(() => false),
    );
    fireEvent(sound(), 'valueChange', true);
    expect(sound().props.value).toBe(true);
    expect(screen.getByTestId('notification-switch-0').props.value).toBe(false);
    first.unmount();
    render(<Notification1 />);
    expect(sound().props.value).toBe(false);
  });
});
