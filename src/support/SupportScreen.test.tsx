import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ACCOUNT_DELETION_URL, PRIVACY_URL, SUPPORT_WA } from '../config';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';
import {
  HANG,
  answer,
  installFakeFetch,
  installFakeService,
  type Reply,
} from '../test/fakeService';
import { FAQS } from './faqs';
import { SupportScreen } from './SupportScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const liveOwner: OwnerProfile = {
  wa_number: '2348033333333',
  businesses: [{ name: "Ada's Fashion House", category: 'fashion', is_active: true }],
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

function showSupport(owner: OwnerProfile, onLogout = jest.fn(async () => {})) {
  render(<SupportScreen owner={owner} onLogout={onLogout} />);
  return onLogout;
}

/** Presses a button of the last alert shown. */
function pressAlertButton(text: string) {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

// The contact buttons are named by both of their lines.
const CHAT = /^Chat with Marlek /;
const URGENT = /^Report Urgent Issue /;

async function pressAndReadText(name: RegExp): Promise<string | null> {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
  return new URL(openURL.mock.lastCall[0]).searchParams.get('text');
}

describe('SupportScreen contact', () => {
  it('sends the business name to support, encoded into the link', async () => {
    showSupport({ ...liveOwner, businesses: [{ name: 'Ada & Co 💃' }] });
    expect(screen.getByText('📞 Contact Platform Support')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Chat with Marlek +234 800 000 0000 · Usually responds in 1-2 hours',
      }),
    ).toHaveTextContent('💬Chat with Marlek\n+234 800 000 0000 · Usually responds in 1-2 hours');
    expect(
      screen.getByRole('button', {
        name: 'Report Urgent Issue Bot down, billing issue, or critical problem',
      }),
    ).toBeOnTheScreen();

    expect(await pressAndReadText(CHAT)).toBe('Hi Marlek, I need help with Ada & Co 💃.');
    expect(openURL.mock.lastCall[0]).toContain('Ada%20%26%20Co%20%F0%9F%92%83');
    expect(await pressAndReadText(URGENT)).toBe(
      '🚨 URGENT: Hi Marlek, my bot is down for Ada & Co 💃. Please help!',
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, OwnerProfile['businesses']]>([
    ['no businesses', undefined],
    ['an empty list', []],
    ['a business without a name', [{ name: '', is_active: true }]],
  ])('falls back to "my bot" and "my business" with %s', async (_, businesses) => {
    showSupport({ wa_number: '2348011111111', businesses });
    expect(await pressAndReadText(CHAT)).toBe('Hi Marlek, I need help with my bot.');
    expect(await pressAndReadText(URGENT)).toBe(
      '🚨 URGENT: Hi Marlek, my bot is down for my business. Please help!',
    );
  });

  it('shows the "Error" alert when no app takes the link, and stays as it was', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    showSupport(liveOwner);
    fireEvent.press(screen.getByRole('button', { name: CHAT }));
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'Could not open WhatsApp. Make sure WhatsApp is installed.',
    );
    expect(screen.getByRole('button', { name: CHAT })).toBeOnTheScreen();
  });

  it.each(['08000000000', `+${SUPPORT_WA}`, ` ${SUPPORT_WA}`])(
    'treats the support number written as "%s" as an ordinary owner',
    async (wa_number) => {
      const { calls } = installFakeFetch();
      showSupport({ wa_number });
      await act(async () => {});
      expect(screen.getByText('📞 Contact Platform Support')).toBeOnTheScreen();
      expect(screen.queryByText(/WABA Registration Requests/)).not.toBeOnTheScreen();
      expect(calls).toHaveLength(0);
    },
  );
});

describe('SupportScreen business section', () => {
  it('shows the four rows of the first business, each word capitalised', () => {
    showSupport({
      ...liveOwner,
      businesses: [
        { name: 'mama put kitchen', category: 'beauty_and_spa', is_active: true },
        { name: 'Second', category: 'other', is_active: false },
      ],
    });
    expect(screen.getByText('🏪 Your Business')).toBeOnTheScreen();
    const value = screen.getByText('mama put kitchen');
    expect(value).toHaveStyle({ textTransform: 'capitalize' });
    // Only the first underscore becomes a blank.
    expect(screen.getByText('beauty and_spa')).toBeOnTheScreen();
    expect(screen.getByText('✅ Active')).toBeOnTheScreen();
    expect(screen.getByText('+234 803 333 3333')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it.each<[string, boolean | undefined]>([
    ['false', false],
    ['absent', undefined],
  ])(
    'shows "⏸ Inactive" when is_active is %s, and an empty category when there is none',
    (_, is_active) => {
      showSupport({ ...liveOwner, businesses: [{ name: 'Ada', is_active }] });
      expect(screen.getByText('⏸ Inactive')).toBeOnTheScreen();
      expect(screen.getByText('Category')).toBeOnTheScreen();
      expect(screen.queryByText(/undefined/)).not.toBeOnTheScreen();
      expect(screen.queryByText('✅ Active')).not.toBeOnTheScreen();
    },
  );

  it('reads a business whose fields came with other JSON types', async () => {
    showSupport({
      wa_number: 2348033333333,
      businesses: [{ name: 7, category: { id: 'fashion' }, is_active: 'yes' }],
    } as unknown as OwnerProfile);
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('⏸ Inactive')).toBeOnTheScreen();
    expect(screen.getByText('+234 803 333 3333')).toBeOnTheScreen();
    expect(screen.queryByText(/\[object/)).not.toBeOnTheScreen();
    expect(await pressAndReadText(CHAT)).toBe('Hi Marlek, I need help with 7.');
  });

  it.each<[string, unknown]>([
    ['no profile at all', null],
    ['a profile that is a list', [{ wa_number: '2348033333333' }]],
    ['businesses that are not a list', { businesses: { name: 'Ada' } }],
    ['a first business that is not an object', { businesses: ['Ada', { name: 'Ada' }] }],
  ])('has no business section with %s', (_, owner) => {
    showSupport(owner as OwnerProfile);
    expect(screen.getByText('📞 Contact Platform Support')).toBeOnTheScreen();
    expect(screen.queryByText('🏪 Your Business')).not.toBeOnTheScreen();
  });

  it('has no business section without a first business', () => {
    showSupport({ wa_number: '2348011111111', businesses: [] });
    expect(screen.queryByText('🏪 Your Business')).not.toBeOnTheScreen();
    expect(screen.queryByText('Your Number')).not.toBeOnTheScreen();
  });
});

describe('SupportScreen business details', () => {
  it('opens the business details from a button above the common questions', () => {
    const open = jest.fn();
    render(<SupportScreen owner={liveOwner} onLogout={jest.fn()} onBusinessDetails={open} />);
    const page = JSON.stringify(screen.toJSON());
    expect(page.indexOf('"Business details"')).toBeGreaterThan(page.indexOf('🏪 Your Business'));
    expect(page.indexOf('"Business details"')).toBeLessThan(page.indexOf('❓ Common Questions'));
    fireEvent.press(screen.getByRole('button', { name: 'Business details' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is not offered to the operator, whose number is support itself', async () => {
    installFakeFetch();
    render(
      <SupportScreen
        owner={{ wa_number: SUPPORT_WA }}
        onLogout={jest.fn()}
        onBusinessDetails={jest.fn()}
      />,
    );
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Business details' })).not.toBeOnTheScreen();
  });

  it('is where the questions send the owner, not to settings or to commands for the assistant', () => {
    const answers = FAQS.map((faq) => faq.a);
    expect(answers.filter((a) => /settings|"[A-Z]+ [A-Z]+"/.test(a))).toEqual([]);
    expect(answers.filter((a) => a.includes('"Business details"'))).toHaveLength(2);
  });
});

describe('SupportScreen common questions', () => {
  it('lists six questions in order, each opening and closing on its own', () => {
    showSupport(liveOwner);
    expect(FAQS).toHaveLength(6);
    const questions = screen
      .getAllByRole('button')
      .filter((b) => FAQS.some((faq) => faq.q === b.props.accessibilityLabel));
    expect(questions.map((b) => b.props.accessibilityLabel)).toEqual(FAQS.map((faq) => faq.q));
    expect(screen.getAllByText('▼')).toHaveLength(6);
    for (const faq of FAQS) expect(screen.queryByText(faq.a)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: FAQS[2].q }));
    expect(screen.getByText(FAQS[2].a)).toBeOnTheScreen();
    expect(screen.getAllByText('▲')).toHaveLength(1);
    expect(screen.getAllByText('▼')).toHaveLength(5);

    fireEvent.press(screen.getByRole('button', { name: FAQS[4].q }));
    expect(screen.getByText(FAQS[2].a)).toBeOnTheScreen();
    expect(screen.getByText(FAQS[4].a)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: FAQS[2].q }));
    expect(screen.queryByText(FAQS[2].a)).not.toBeOnTheScreen();
    expect(screen.getByText(FAQS[4].a)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FAQS[2].q })).not.toBeExpanded();
    expect(screen.getByRole('button', { name: FAQS[4].q })).toBeExpanded();
  });
});

describe('SupportScreen logout', () => {
  it('asks first and logs out only on "Logout"', () => {
    const onLogout = showSupport(liveOwner);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(showAlert).toHaveBeenCalledWith('Logout', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: expect.any(Function) },
    ]);
    pressAlertButton('Cancel');
    expect(onLogout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    pressAlertButton('Logout');
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('stays put without a message when logout fails', async () => {
    const onLogout = showSupport(
      liveOwner,
      jest.fn(() => Promise.reject(new Error('store locked'))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    pressAlertButton('Logout');
    await act(async () => {});
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('ends with the version line', () => {
    showSupport(liveOwner);
    expect(screen.getByText('Tarnelo v2.0')).toBeOnTheScreen();
  });
});

describe('SupportScreen account deletion', () => {
  const DELETE = { name: 'Delete my account' };
  const ACCOUNT = 'DELETE /support/account';

  /** The confirmation's "Request deletion", and the answer's handling. */
  async function requestDeletion() {
    fireEvent.press(screen.getByRole('button', DELETE));
    pressAlertButton('Request deletion');
    await act(async () => {});
  }

  const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

  it('asks first, naming what is deleted, and sends nothing on "Cancel"', () => {
    const { calls } = installFakeService({ [ACCOUNT]: answer(200, { deleted: true }) });
    showSupport(liveOwner);
    fireEvent.press(screen.getByRole('button', DELETE));
    const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall ?? [];
    expect(title).toBe('Delete your Tarnelo account?');
    for (const part of ["business's setup", 'conversations', 'catalogue', 'briefs']) {
      expect(message).toContain(part);
    }
    expect(buttons).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request deletion', style: 'destructive', onPress: expect.any(Function) },
    ]);
    pressAlertButton('Cancel');
    expect(calls).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('deletes the account on the service, then signs out and says that it is deleted', async () => {
    const { callsTo } = installFakeService({ [ACCOUNT]: answer(200, { deleted: true }) });
    const order: string[] = [];
    const onLogout = showSupport(
      liveOwner,
      jest.fn(async () => {
        order.push('signed out');
      }),
    );
    jest.mocked(showAlert).mockImplementation((title) => void order.push(title));
    await requestDeletion();
    expect(callsTo('DELETE', '/support/account')).toHaveLength(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(order.slice(-2)).toEqual(['signed out', 'Account deleted']);
    expect(jest.mocked(showAlert).mock.lastCall).toEqual([
      'Account deleted',
      'Your Tarnelo account and all its data have been deleted.',
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says the account is deleted even when the sign-out cannot clear the device', async () => {
    installFakeService({ [ACCOUNT]: answer(200, { deleted: true }) });
    showSupport(
      liveOwner,
      jest.fn(async () => {
        throw new Error('storage full');
      }),
    );
    await requestDeletion();
    expect(alertTitles().at(-1)).toBe('Account deleted');
  });

  it('shows the button busy while the service deletes, takes one request only, and gives up at the deadline', async () => {
    jest.useFakeTimers();
    try {
      const { callsTo } = installFakeService({ [ACCOUNT]: HANG });
      const onLogout = showSupport(liveOwner);
      await requestDeletion();
      expect(screen.getByRole('button', DELETE)).toBeDisabled();
      pressAlertButton('Request deletion');
      await act(async () => {});
      expect(callsTo('DELETE', '/support/account')).toHaveLength(1);

      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(jest.mocked(showAlert).mock.lastCall).toEqual([
        'Deletion Failed',
        'Request timed out',
      ]);
      expect(screen.getByRole('button', DELETE)).toBeEnabled();
      expect(onLogout).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([404, 405])(
    "asks support on WhatsApp with the owner's number when the service answers %i",
    async (status) => {
      installFakeService({ [ACCOUNT]: answer(status, { detail: 'Not Found' }) });
      const onLogout = showSupport(liveOwner);
      await requestDeletion();
      const link = new URL(openURL.mock.lastCall[0]);
      expect(`${link.origin}${link.pathname}`).toBe(`https://wa.me/${SUPPORT_WA}`);
      expect(link.searchParams.get('text')).toBe(
        'Please delete my Tarnelo account and all its data. My number: +2348033333333',
      );
      expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('What happens next');
      expect(jest.mocked(showAlert).mock.lastCall?.[1]).toMatch(/confirms on WhatsApp/);
      expect(onLogout).not.toHaveBeenCalled();
      expect(screen.getByRole('button', DELETE)).toBeEnabled();
    },
  );

  it('shows the no-app alert instead of the next steps when WhatsApp cannot open', async () => {
    installFakeService({ [ACCOUNT]: answer(404, { detail: 'Not Found' }) });
    openURL.mockRejectedValue(new Error('no handler'));
    showSupport(liveOwner);
    await requestDeletion();
    expect(jest.mocked(showAlert).mock.lastCall).toEqual([
      'Error',
      'Could not open WhatsApp. Make sure WhatsApp is installed.',
    ]);
    expect(alertTitles()).not.toContain('What happens next');
  });

  it.each<[string, Reply, string]>([
    ['a refusal', answer(500, { detail: 'Internal service error' }), 'Internal service error'],
    ['a refusal without detail', answer(503, {}), 'HTTP 503'],
    // In the owner's words, never the HTTP client's.
    [
      'no connection',
      new TypeError('Network request failed'),
      'The connection failed before the service answered. Please try again.',
    ],
  ])('shows %s under "Deletion Failed" and changes nothing', async (_, reply, message) => {
    installFakeService({ [ACCOUNT]: reply });
    const onLogout = showSupport(liveOwner);
    await requestDeletion();
    expect(jest.mocked(showAlert).mock.lastCall).toEqual(['Deletion Failed', message]);
    expect(onLogout).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByRole('button', DELETE)).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('offers "Sign in again" when the sign-in has ended, and does not sign out by itself', async () => {
    installFakeService({ [ACCOUNT]: answer(401, { detail: 'Invalid or expired token' }) });
    const onLogout = showSupport(liveOwner);
    await requestDeletion();
    const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall ?? [];
    expect([title, message]).toEqual(['Deletion Failed', 'Invalid or expired token']);
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Sign in again']);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('is not offered to the operator, who is support', async () => {
    installFakeFetch();
    showSupport({ wa_number: SUPPORT_WA });
    await act(async () => {});
    expect(screen.queryByRole('button', DELETE)).not.toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Privacy policy' })).toBeOnTheScreen();
  });
});

describe('SupportScreen store pages', () => {
  it.each([
    ['Privacy policy', PRIVACY_URL],
    [`or visit ${ACCOUNT_DELETION_URL}`, ACCOUNT_DELETION_URL],
  ])('"%s" opens %s in the browser, and says so when nothing can', async (name, url) => {
    showSupport(liveOwner);
    fireEvent.press(screen.getByRole('link', { name }));
    await act(async () => {});
    expect(openURL).toHaveBeenLastCalledWith(url);
    expect(showAlert).not.toHaveBeenCalled();

    openURL.mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByRole('link', { name }));
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      `Could not open ${url}. Open it in your browser instead.`,
    );
  });
});
