import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NOTIFICATION_KEYS } from '@tellurin/shared';
import { createScope, ProviderScope } from '../apicalling/provider';
import { openProfileScreen } from '../../test/profileTestKit';
import { envelope, type ScriptedShop } from '../../test/scriptedShop';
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
  let shop: ScriptedShop | undefined;
  afterEach(async () => {
    await shop?.close();
    shop = undefined;
  });
  const sound = () => screen.getByTestId(`notification-switch-${SWITCHES.indexOf('Sound')}`);
  const values = () => SWITCHES.map((_, i) => screen.getByTestId(`notification-switch-${i}`).props.value);
  const flags = (on: Record<string, string> = {}) => ({
    ...Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, key === 'general_notification' ? '1' : '0'])),
    ...on,
  });

  it('opens with what the shop keeps, and a flipped switch is sent once and still on when opened again', async () => {
    let kept = flags();
    const opened = await openProfileScreen(<Notification1 />, {
      script: (path, body) => {
        if (path === 'savenotificationsettings') {
          const { sound: value } = body as { sound: string };
          kept = { ...kept, sound: value };
          return { body: envelope(200, kept, 'Notification settings saved.'), delayMs: 50 };
        }
        return { body: envelope(200, kept) };
      },
    });
    shop = opened.shop;
    await waitFor(() => expect(values()).toEqual(SWITCHES.map((label) => label === 'General Notification')));
    fireEvent(sound(), 'valueChange', true);
    fireEvent(sound(), 'valueChange', false);
    expect(sound().props.value).toBe(true);
    await waitFor(() => expect(sound().props.disabled).toBe(false));
    expect(
      opened.shop.sent.filter((sent) => sent.path === 'savenotificationsettings').map((sent) => sent.body),
    ).toEqual([expect.objectContaining({ user_id: '7', sound: '1' })]);
    screen.unmount();
    render(
      <ProviderScope scope={createScope()}>
        <Notification1 />
      </ProviderScope>,
    );
    await waitFor(() => expect(sound().props.value).toBe(true));
    expect(screen.queryByTestId('notification-settings-device')).toBeNull();
  });

  it('against a shop without the requests, the switches are kept on this device and it says so', async () => {
    const opened = await openProfileScreen(<Notification1 />, { script: () => ({ status: 404, body: envelope(404) }) });
    shop = opened.shop;
    await screen.findByTestId('notification-settings-device');
    expect(values()).toEqual(SWITCHES.map((label) => label === 'General Notification'));
    fireEvent(sound(), 'valueChange', true);
    await waitFor(() => expect(sound().props.disabled).toBe(false));
    screen.unmount();
    render(
      <ProviderScope scope={createScope()}>
        <Notification1 />
      </ProviderScope>,
    );
    await waitFor(() => expect(sound().props.value).toBe(true));
    expect(opened.banners.shown).toEqual([]);
  });

  it('a change the shop cannot take is undone and said; a failed opening offers Retry, not switches', async () => {
    const opened = await openProfileScreen(<Notification1 />, {
      script: (path, _body, count) =>
        path === 'notificationsettings' && count === 1
          ? { status: 500, body: 'down' }
          : path === 'savenotificationsettings'
            ? { status: 500, body: 'down' }
            : { body: envelope(200, flags()) },
    });
    shop = opened.shop;
    await screen.findByTestId('notification-settings-failed');
    expect(screen.queryByTestId('notification-switch-0')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-settings-failed-retry'));
    await waitFor(() => expect(sound().props.value).toBe(false));
    fireEvent(sound(), 'valueChange', true);
    await waitFor(() => expect(opened.banners.shown).toHaveLength(1));
    expect(sound().props.value).toBe(false);
    expect(opened.banners.shown[0]).toEqual({
      kind: 'error',
      text: 'Your change could not be saved. Please try again.',
    });
  });
});
