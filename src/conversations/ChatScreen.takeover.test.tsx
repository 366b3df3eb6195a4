import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Message, Product, Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { installFakeService, type Reply, type Route } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { ink } from '../theme/colors';
import { ChatScreen } from './ChatScreen';

jest.mock('../theme/alert');

const HOUR = 3_600_000;
const NOW = Date.parse('2025-05-06T10:00:00.000Z');
/**
 * Counts back from the fixed start and not from the current fake time: ago(21) is 13:00 UTC on the
 * day before, however far a test has advanced the clock.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

const customer = (id: number, content: string, hours: number): Message => ({
  id,
  content,
  sender_type: 'customer',
  timestamp: ago(hours),
});

/**
 * The category matters to the sheet: 'salon' gives another catalogue title than the default
 * 'fashion' and leaves the sizes out.
 */
const conversation = (mode: string, messages: Message[] = [], category = 'fashion'): Thread => ({
  id: 42,
  mode,
  customer_number: '2348031234567',
  business: { name: "Ada's Fashion House", category },
  messages,
});

const product = (id: number, name: string, extra: Partial<Product> = {}): Product => ({
  id,
  name,
  price: 25000,
  description: null,
  sizes: null,
  in_stock: true,
  ...extra,
});

const ok = (body: unknown): Reply => ({ status: 200, body });

const STATUS = {
  payment_info: 'GTBank 0123456789, Ada Obi',
  delivery_info: '',
  address: '12 Allen Avenue, Ikeja',
};

/**
 * One entry of each kind the sheet treats differently: with sizes, out of stock, and without sizes
 * at another price.
 */
const PRODUCTS = [
  product(1, 'Ankara Gown', { sizes: ['S', 'M'] }),
  product(2, 'Lace Blouse', { in_stock: false }),
  product(3, 'Aso Oke Cap', { price: 8000 }),
];

/**
 * The given routes are spread last, so a test names only the route it cares about and replaces its
 * default. An array gives successive answers, and a function can hold its answer back.
 */
function service(routes: Record<string, Route | Route[]> = {}) {
  return installFakeService({
    'GET /support/threads/42': ok(conversation('PAUSED', [customer(1, 'How much?', 1)])),
    'GET /support/onboarding/status': ok(STATUS),
    'GET /commerce/products': ok(PRODUCTS),
    'POST /support/threads/42/reply': ok({ status: 'sent' }),
    ...routes,
  });
}

async function open(thread: Thread) {
  const navigation = { setOptions: jest.fn(), push: jest.fn() };
  const route = { key: 'Chat-1', name: 'Chat', params: { id: 42, thread } } as const;
  render(
    <ChatScreen
      route={route as ChatScreenProps['route']}
      navigation={navigation as unknown as ChatScreenProps['navigation']}
    />,
  );
  await act(async () => {});
  return navigation;
}

const box = () => screen.getByLabelText('Reply');
const openSheet = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quick reply' })));
const pick = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('quick replies', () => {
  it.each([
    ['PAUSED', true],
    ['HUMAN', true],
    ['BOT', false],
  ])('in %s the button is offered: %p', async (mode, offered) => {
    service({ 'GET /support/threads/42': ok(conversation(mode)) });
    await open(conversation(mode));
    expect(screen.queryByRole('button', { name: 'Quick reply' }) !== null).toBe(offered);
  });

  it('load when the sheet opens, offer the saved fields and the entries in stock, and send nothing', async () => {
    let answer!: () => void;
    const status = new Promise<Reply>((resolve) => (answer = () => resolve(ok(STATUS))));
    const fake = service({ 'GET /support/onboarding/status': () => status });
    await open(conversation('PAUSED'));
    expect(fake.callsTo('GET', '/support/onboarding/status')).toHaveLength(0);
    expect(fake.callsTo('GET', '/commerce/products')).toHaveLength(0);

    await openSheet();
    expect(fake.callsTo('GET', '/support/onboarding/status')).toHaveLength(1);
    expect(fake.callsTo('GET', '/commerce/products')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The sheet's rows follow its Close button; a business row is named by its name and text, a
    // detail not saved yet offers its form; the details' link closes the sheet.
    const names = screen
      .getAllByRole('button')
      .map((button) => (button.props.accessibilityLabel as string | undefined) ?? '');
    expect(names.slice(names.indexOf('Close') + 1)).toEqual([
      '',
      '',
      '',
      'Ankara Gown – ₦25,000 (S, M)',
      'Aso Oke Cap – ₦8,000',
      'Edit business details',
    ]);
    expect(screen.getByRole('button', { name: 'Add delivery details' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Payment details/ })).toHaveTextContent(
      'Payment detailsGTBank 0123456789, Ada Obi',
    );
    expect(screen.getByRole('button', { name: /^Address/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Delivery/ })).toBeNull();
    expect(screen.getByText('🛒 Product Catalogue')).toBeOnTheScreen();

    await pick(/^Payment details/);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(box()).toHaveDisplayValue('GTBank 0123456789, Ada Obi');
    await openSheet();
    await pick('Ankara Gown – ₦25,000 (S, M)');
    expect(box()).toHaveDisplayValue('GTBank 0123456789, Ada Obi\nAnkara Gown – ₦25,000 (S, M)');
    expect(fake.callsTo('POST', '/support/threads/42/reply')).toHaveLength(0);

    fireEvent.changeText(box(), 'The gown: Ankara Gown – ₦25,000. Pay to GTBank 0123456789');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(
      fake.callsTo('POST', '/support/threads/42/reply').map((c) => JSON.parse(c.body!)),
    ).toEqual([{ message: 'The gown: Ankara Gown – ₦25,000. Pay to GTBank 0123456789' }]);
  });

  it.each<[string, string, object | undefined]>([
    ['a detail not saved yet opens its form', 'Add delivery details', { edit: 'delivery' }],
    ['the link at the foot opens the details', 'Edit business details', undefined],
  ])('%s, over the conversation, and the sheet closes', async (_case, name, params) => {
    service();
    const navigation = await open(conversation('PAUSED'));
    await openSheet();
    await pick(name);
    expect(navigation.push.mock.calls).toEqual([['BusinessDetails', params]]);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('go in at the cursor the owner placed inside the text', async () => {
    service();
    await open(conversation('PAUSED'));
    fireEvent.changeText(box(), 'Hello , thanks');
    // Offset 6 lies between the space and the comma of 'Hello , thanks', so the text must go in
    // there without an added line break.
    fireEvent(box(), 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    await openSheet();
    await pick('Aso Oke Cap – ₦8,000');
    expect(box()).toHaveDisplayValue('Hello Aso Oke Cap – ₦8,000, thanks');
  });

  it('a failed load shows a notice whose "Try again" loads the rows', async () => {
    // Only the catalogue fails, and only the first time; the business details answer from the
    // defaults throughout.
    service({
      'GET /commerce/products': [
        { status: 500, body: { detail: 'Catalogue unavailable' } },
        ok(PRODUCTS),
      ],
    });
    await open(conversation('HUMAN'));
    await openSheet();
    expect(screen.getByText('Could not load your business details')).toBeOnTheScreen();
    expect(screen.getByText('Catalogue unavailable')).toBeOnTheScreen();
    // The payment details did load, yet their row stays away: one failed request holds back the
    // whole sheet until a retry brings both.
    expect(screen.queryByRole('button', { name: /^Payment details/ })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('Catalogue unavailable')).toBeNull();
    expect(screen.getByRole('button', { name: /^Payment details/ })).toBeOnTheScreen();
  });

  it("use the service wording's catalogue title, without sizes", async () => {
    // The entry does have a size, so its absence from the row name below comes from the category
    // and not from missing data.
    service({
      'GET /support/threads/42': ok(conversation('PAUSED', [], 'salon')),
      'GET /commerce/products': ok([product(1, 'Braids', { sizes: ['Long'] })]),
    });
    await open(conversation('PAUSED', [], 'salon'));
    await openSheet();
    expect(screen.getByText('⭐ Services & Programmes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Braids – ₦25,000' })).toBeOnTheScreen();
  });

  // The two sides of the limit: 8 entries give no field, 9 give one.
  it.each([8, 9])('with %p entries in stock a search field is offered past 8', async (n) => {
    // The first name carries accents and a dot below, and the search further down types it as
    // plain capitals, so both case and marks have to be ignored to find it.
    const many = Array.from({ length: n }, (_, i) =>
      product(i + 10, i === 0 ? 'Àdìrẹ Wrapper' : `Cap ${i}`),
    );
    service({ 'GET /commerce/products': ok(many) });
    await open(conversation('PAUSED'));
    await openSheet();
    const search = screen.queryByLabelText('Search catalogue');
    expect(search !== null).toBe(n > 8);
    // With 8 entries there is nothing left to type into; the rest applies to 9.
    if (search === null) return;
    await act(async () => fireEvent.changeText(search, 'ADIRE'));
    expect(screen.getByRole('button', { name: 'Àdìrẹ Wrapper – ₦25,000' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cap 1 – ₦25,000' })).toBeNull();
    // The business rows are not searched.
    expect(screen.getByRole('button', { name: /^Payment details/ })).toBeOnTheScreen();
  });
});

describe('the 24-hour window', () => {
  // Matches the wording of both notices, the hours left and the warning, so a null result means
  // that neither is shown.
  const line = () => screen.queryByText(/WhatsApp (allows|may not)/);

  it('counts the hours left after 20 hours and warns in amber past 24, never holding Send back', async () => {
    // A message 21 hours old leaves 24 - 21 = 3 hours. One hour later 2 are left, and after two
    // more its age is exactly 24 hours, where the warning has already taken over. Reloads in
    // between bring the same timestamp, so only the clock changes the notice.
    service({ 'GET /support/threads/42': ok(conversation('PAUSED', [customer(1, 'Hi', 21)])) });
    await open(conversation('PAUSED'));
    expect(line()).toHaveTextContent('WhatsApp allows free replies for 3 more hours');
    await act(() => jest.advanceTimersByTimeAsync(HOUR));
    expect(line()).toHaveTextContent('WhatsApp allows free replies for 2 more hours');
    await act(() => jest.advanceTimersByTimeAsync(2 * HOUR));
    expect(line()).toHaveTextContent(
      "The customer's last message was more than 24 hours ago: WhatsApp may not deliver this reply.",
    );
    expect(line()).toHaveStyle({ color: ink.amber });
    fireEvent.changeText(box(), 'Still there?');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // 19 hours is below the 20 from which the countdown shows; 25 is past the window at the first
  // look.
  it.each<[string, number, string | null]>([
    ['19 hours', 19, null],
    ['25 hours', 25, 'more than 24 hours ago'],
  ])('at %s', async (_case, hours, text) => {
    service({ 'GET /support/threads/42': ok(conversation('HUMAN', [customer(1, 'Hi', hours)])) });
    await open(conversation('HUMAN'));
    if (text === null) expect(line()).toBeNull();
    else expect(line()).toHaveTextContent(new RegExp(text));
  });

  it('a new customer message clears it', async () => {
    // The second load adds a message stamped at the start time, only ten seconds old when it
    // arrives. The window is counted from the newest customer message, so the old one no longer
    // matters.
    service({
      'GET /support/threads/42': [
        ok(conversation('HUMAN', [customer(1, 'Hi', 25)])),
        ok(conversation('HUMAN', [customer(1, 'Hi', 25), customer(2, 'Hello?', 0)])),
      ],
    });
    await open(conversation('HUMAN'));
    expect(line()).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('Hello?')).toBeOnTheScreen();
    expect(line()).toBeNull();
  });
});

describe('take over after leaving', () => {
  it('a pause that ends after the view has gone leaves nothing behind: opened again, it loads afresh', async () => {
    let done!: () => void;
    // Keeps the pause request open across the unmount, so that its answer finds no screen.
    const paused = new Promise<Reply>(
      (resolve) => (done = () => resolve(ok({ status: 'paused' }))),
    );
    service({
      'GET /support/threads/42': ok(conversation('BOT', [customer(1, 'How much?', 1)])),
      'POST /support/threads/42/pause': () => paused,
    });
    const { showAlert } = jest.requireMock('../theme/alert') as {
      showAlert: jest.Mock<void, [string, string, { text: string; onPress?: () => void }[]?]>;
    };
    const navigation = { setOptions: jest.fn() } as unknown as ChatScreenProps['navigation'];
    const params = { id: 42, thread: conversation('BOT') };
    // The key ties each screen to its own mount: going from 'first' to 'second' can never reuse
    // the state of the earlier one.
    const screenOf = (key: string) => (
      <ChatScreen
        key={key}
        route={{ key, name: 'Chat', params } as ChatScreenProps['route']}
        navigation={navigation}
      />
    );
    const view = render(screenOf('first'));
    await act(async () => {});
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '⏸ Take Over from Bot' })),
    );
    // The takeover is confirmed in an alert, which is mocked, so the test takes the buttons from
    // the latest call and presses one by hand.
    const [, , buttons] = showAlert.mock.calls.at(-1)!;
    await act(async () => buttons!.find((b) => b.text === 'Pause Bot')!.onPress!());
    // Takes the screen away while the pause is still under way; the next line then lets the pause
    // succeed.
    view.rerender(<></>);
    await act(async () => done());

    let answer!: () => void;
    const reload = new Promise<Reply>(
      (resolve) => (answer = () => resolve(ok(conversation('PAUSED')))),
    );
    // The reload is held as well. Were it answered at once, the loading state checked below could
    // pass unseen.
    service({ 'GET /support/threads/42': () => reload });
    view.rerender(screenOf('second'));
    // A spinner means no conversation was kept from the pause that ended late. With one left
    // behind, the screen would have shown it here instead of waiting.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer());
    expect(screen.getByRole('button', { name: '🤖 Resume Bot' })).toBeOnTheScreen();
  });
});
