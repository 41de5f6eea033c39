import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CONTACTS, PRIVACY_SECTIONS, QUESTIONS } from './helpContent';
import { HelpCenter } from './helpCenter';
import { Notification1, SWITCHES } from './notification1';

describe('HelpCenter', () => {
  it.each([
    ['general', 'What is Kartova?', /^Kartova is the shopping app of our shop/],
    ['account', 'I forgot my password. What do I do?', /6-digit code/],
    ['service', 'How long does delivery take?', /2 to 5 working days/],
    ['payment', 'How do I pay?', /cash on delivery/],
  ])('the "%s" chip shows its own questions, which open to real answers', (chip, first, answer) => {
    render(<HelpCenter />);
    const selected = (name: string) => screen.getByTestId(`faq-chip-${name}`).props.accessibilityState.selected;
    fireEvent.press(screen.getByTestId(`faq-chip-${chip}`));
    expect(['general', 'account', 'service', 'payment'].map((name) => selected(name) === (name === chip))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const topic = chip[0].toUpperCase() + chip.slice(1);
    const questions = QUESTIONS.filter((entry) => entry.topic === topic);
    questions.forEach(({ question }) => expect(screen.getByText(question)).toBeTruthy());
    QUESTIONS.filter((entry) => entry.topic !== topic).forEach(({ question }) =>
      expect(screen.queryByText(question)).toBeNull(),
    );
    expect(screen.getByTestId('faq-question-0')).toHaveTextContent(first, { exact: false });
    expect(screen.queryByTestId('faq-question-0-answer')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-question-0'));
    expect(screen.getByTestId('faq-question-0-answer')).toHaveTextContent(answer);
  });

  it('no answer or policy paragraph is filler text', () => {
    const texts = [...QUESTIONS.map((entry) => entry.answer), ...PRIVACY_SECTIONS.map(([, text]) => text)];
    for (const text of texts) expect(text).not.toMatch(/lorem|ipsum|hanukkah|consectetur/i);
  });

  it('"Contact Us" rows open the phone, the mail app, WhatsApp and the website', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HelpCenter />);
    fireEvent.press(screen.getByTestId('help-tab-contact'));
    expect(screen.queryByTestId('faq')).toBeNull();
    CONTACTS.forEach((_, index) => fireEvent.press(screen.getByTestId(`contact-row-${index}`)));
    expect(opened.mock.calls.map(([url]) => url.split(':')[0])).toEqual(['tel', 'mailto', 'https', 'https']);
    expect(opened.mock.calls[2][0]).toMatch(/^https:\/\/wa\.me\/\d+$/);
    opened.mockRestore();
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
