/*
 * Drives the wallet screen through its rendered texts and buttons, with the service calls, link
 * opening and SVG drawing replaced by mocks. Most tests mount the screen with a resolved wallet,
 * walk from "Add money" over the amount card to the pay card, and then check what was sent, opened
 * or drawn. The helpers share that walk and the closing of dialogs. Fake timers are needed
 * throughout, because a dialog closes only after its animation time has passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openUrl } from '@platform/links';
import { getWalletInfo, submitTopup } from '@service/endpoints';
import { ApiError } from '@service/errors';
import type { Wallet, Workspace } from '@service/records';
import { qrPath } from '@ui/qrPath';

import { WalletScreen } from './WalletScreen';
import { renderScreen } from '../../tests/support/screenHarness';
import { drawn as shapes } from '../../tests/support/svgShapes';

// Jest hoists these mocks above the imports, so the screen itself already receives the mocked
// functions when it loads.
jest.mock('@service/endpoints', () => ({ getWalletInfo: jest.fn(), submitTopup: jest.fn() }));
jest.mock('@platform/links', () => ({ openUrl: jest.fn() }));
jest.mock('react-native-svg', () => jest.requireActual('../../tests/support/svgShapes'));

const getWallet = jest.mocked(getWalletInfo);
const submit = jest.mocked(submitTopup);
const open = jest.mocked(openUrl);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
/**
 * Amounts are in paise: 245050 is shown as ₹2,450.5, without a trailing zero.
 */
const WALLET: Wallet = {
  balancePaise: 245050,
  canTopup: true,
  reseller: { upi: 'quill@okaxis', name: 'Sharma & Sons' },
  requests: [],
};

/**
 * The default applies only to a missing argument, so `mount(null)` really mounts without a
 * workspace.
 */
const mount = (ws: Workspace | null = WS) => renderScreen(WalletScreen, ws);

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Reads the state announced to assistive technology, so a button that is only styled as disabled
 * would not pass.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/** The QR code's modules, as the one path drawn. */
const drawn = () => shapes('Path').map((p) => p.d);

/** Waits for a dialog, checks its text and closes it (it hides the screen while shown). */
async function dismiss(title: string, message: string) {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  press('Got it');
  // the dialog's close animation, then its button's handler
  act(() => jest.advanceTimersByTime(300));
  // Proves the dialog is gone, so later queries can find the screen's own elements again.
  expect(screen.queryByText(title)).toBeNull();
}

/**
 * Does not check that the pay card appears. With a refused amount such as "1,000.50" Continue is
 * disabled, and the amount card stays open.
 */
async function openPayCard(amount: string) {
  mount();
  fireEvent.press(await screen.findByText('Add money'));
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  press('Continue');
}

// Each test starts from a wallet that can top up and calls that succeed; a test that needs a
// failure overrides its mock after this.
beforeEach(() => {
  jest.useFakeTimers();
  getWallet.mockResolvedValue(WALLET);
  submit.mockResolvedValue();
  open.mockResolvedValue();
});
// Gives the real clock back, so faked time does not leak past a test.
afterEach(() => jest.useRealTimers());

describe('WalletScreen', () => {
  it('shows "…" until a wallet arrives, and says why when the first load fails', async () => {
    let fail: (e: Error) => void = () => {};
    // The promise's executor runs at once, so `fail` holds the real reject function before the
    // screen mounts. The test can then look at the loading state for as long as it needs and end
    // it by hand.
    getWallet.mockReturnValueOnce(new Promise((_ok, no) => (fail = no)));
    mount();
    await waitFor(() => expect(getWallet).toHaveBeenCalledWith(101));
    expect(screen.getByText('…')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    // After a failed first load neither the loading sign nor a zero balance may remain, since ₹0
    // would read as a real balance.
    expect(screen.queryByText('…')).toBeNull();
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText('Add money')).toBeNull();
  });

  it('loads nothing without a workspace', () => {
    mount(null);
    expect(getWallet).not.toHaveBeenCalled();
  });

  it('keeps a refused amount as typed under "Whole rupees only"; it, "0" and "00" cannot continue', async () => {
    mount();
    fireEvent.press(await screen.findByText('Add money'));
    const field = screen.getByLabelText('Amount');
    // Each text breaks the whole-rupee rule in another way: a fraction, a currency sign, a minus
    // sign and an exponent. The field must keep the text unchanged, and pressing the disabled
    // button must not reach the pay card.
    for (const typed of ['1,000.50', '₹1,500', '-500', '5e3']) {
      fireEvent.changeText(field, typed);
      expect(field.props.value).toBe(typed);
      expect(screen.getByText('Whole rupees only')).toBeTruthy();
      expect(disabled('Continue')).toBe(true);
      press('Continue');
      expect(screen.queryByText(/^Pay /)).toBeNull();
    }
    // Zeros are whole numbers, so no note appears, yet nothing can be paid with them; Continue has
    // to stay disabled without an explanation.
    for (const zero of ['0', '00']) {
      fireEvent.changeText(field, zero);
      expect(screen.queryByText('Whole rupees only')).toBeNull();
      expect(disabled('Continue')).toBe(true);
      press('Continue');
      expect(screen.queryByText(/^Pay /)).toBeNull();
    }
    // A quick amount replaces the typed text with bare digits, without the rupee sign of its
    // label.
    fireEvent.press(screen.getByText('₹2000'));
    expect(field.props.value).toBe('2000');
  });

  it('once "1,000.50" is fixed to "1,000", pays ₹1,000 with am=1000 and sends 1000', async () => {
    await openPayCard('1,000.50');
    expect(screen.queryByText(/^Pay /)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,000');
    expect(screen.queryByText('Whole rupees only')).toBeNull();
    press('Continue');
    expect(screen.getByText('Pay ₹1,000 to Sharma & Sons')).toBeTruthy();
    // The comma is dropped from the amount, and the address and name are percent-encoded: "@"
    // becomes %40, a space %20 and "&" %26. An unencoded "&" in the name would start a new
    // parameter.
    const link = 'upi://pay?pa=quill%40okaxis&pn=Sharma%20%26%20Sons&am=1000&cu=INR';
    // Exactly one path is expected, equal to the one computed from the link, so the code on screen
    // carries this very link.
    expect(drawn()).toEqual([qrPath(link).d]);
    fireEvent.changeText(screen.getByLabelText('UTR'), '412345678901');
    press('Submit for review');
    await dismiss(
      'Submitted ✓',
      "Your top-up is pending review. You'll see it update here once your reseller approves it.",
    );
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(101, 1000, '412345678901');
  });

  // The leading zeros survive in the link as am=0005, while the heading and the submitted number
  // use the parsed value 5.
  it('takes "0005" through to a ₹5 card, a link with am=0005, and sends 5 trimmed', async () => {
    await openPayCard('0005');
    expect(screen.getByText('Pay ₹5 to Sharma & Sons')).toBeTruthy();
    expect(screen.getByText('Scan with any UPI app · quill@okaxis')).toBeTruthy();
    const link = 'upi://pay?pa=quill%40okaxis&pn=Sharma%20%26%20Sons&am=0005&cu=INR';
    expect(drawn()).toEqual([qrPath(link).d]);
    press('Pay in UPI app');
    expect(open).toHaveBeenCalledWith(link);

    const utr = screen.getByLabelText('UTR');
    // Five characters are too few, and six spaces count as none, because the length is judged
    // after trimming.
    for (const short of ['12345', '      ']) {
      fireEvent.changeText(utr, short);
      expect(disabled('Submit for review')).toBe(true);
    }
    // Trimmed, this leaves the six characters "AB1234", which is enough; the spaces must not reach
    // the service.
    fireEvent.changeText(utr, '  AB1234  ');
    expect(disabled('Submit for review')).toBe(false);
    // Forgets the call made on mounting, so the single call counted below is the reload that
    // follows the submit.
    getWallet.mockClear();
    press('Submit for review');

    await dismiss(
      'Submitted ✓',
      "Your top-up is pending review. You'll see it update here once your reseller approves it.",
    );
    expect(submit).toHaveBeenCalledWith(101, 5, 'AB1234');
    expect(getWallet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add money')).toBeTruthy();
    // Opening the amount card again shows that a successful submit cleared the old amount.
    fireEvent.press(screen.getByText('Add money'));
    expect(screen.getByLabelText('Amount').props.value).toBe('');
  });

  it('keeps the pay card and its texts when the submit fails', async () => {
    // Rejects once only; the error's own message is what the dialog has to show.
    submit.mockRejectedValueOnce(new ApiError(400, 'That UTR was already used.'));
    await openPayCard('500');
    fireEvent.changeText(screen.getByLabelText('UTR'), '412345678901');
    press('Submit for review');
    await dismiss("Couldn't submit", 'That UTR was already used.');
    // Nothing typed may be lost on a failure, so the user can correct the UTR and submit again.
    expect(screen.getByLabelText('UTR').props.value).toBe('412345678901');
    expect(screen.getByText('Pay ₹500 to Sharma & Sons')).toBeTruthy();
  });

  it('keeps amount and UTR across Cancel', async () => {
    await openPayCard('750');
    fireEvent.changeText(screen.getByLabelText('UTR'), 'ABC');
    // Cancel closes the pay card only. Both texts live in the screen, not in the cards, so they
    // return when the cards are opened again.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Add money'));
    expect(screen.getByLabelText('Amount').props.value).toBe('750');
    press('Continue');
    expect(screen.getByLabelText('UTR').props.value).toBe('ABC');
  });

  it('without a UPI address draws "upi://" and reports "No UPI app" on pay', async () => {
    // With both texts empty the heading falls back to "your reseller", and the code is drawn from
    // the bare scheme.
    getWallet.mockResolvedValue({ ...WALLET, reseller: { upi: '', name: '' } });
    open.mockRejectedValue(new Error("That link can't be opened."));
    await openPayCard('500');
    expect(screen.getByText('Pay ₹500 to your reseller')).toBeTruthy();
    expect(screen.getByText('Scan with any UPI app · ')).toBeTruthy();
    expect(drawn()).toEqual([qrPath('upi://').d]);
    press('Pay in UPI app');
    await dismiss('No UPI app', 'Please scan the QR with a UPI app instead.');
    // A failed open leaves the pay card in place, since the dialog tells the user to scan its code
    // instead.
    expect(screen.getByText('Pay ₹500 to your reseller')).toBeTruthy();
  });

  // A reseller without a UPI address and no reseller at all get different explanations; in both
  // cases the balance stays visible and "Add money" is absent.
  it.each([
    [
      { upi: '', name: 'Quill' },
      "Your reseller hasn't set up payments yet. Please contact them to add money.",
    ],
    [null, "Top-up isn't available on this account."],
  ])('explains a wallet that cannot top up (reseller %p)', async (reseller, note) => {
    getWallet.mockResolvedValue({ ...WALLET, canTopup: false, reseller });
    mount();
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByText('₹2,450.5')).toBeTruthy();
    expect(screen.queryByText('Add money')).toBeNull();
  });

  // Row a has an unknown status, so it counts as pending and its reason "n" stays hidden. Row c is
  // declined but has an empty reason, which leaves row b as the only one with a reason line.
  it('lists the history with chips, and reasons only on declined rows that have one', async () => {
    getWallet.mockResolvedValue({
      ...WALLET,
      requests: [
        {
          id: 'a',
          amountPaise: 100000,
          utr: '',
          at: '2026-03-05T10:30:00+05:30',
          status: 'x',
          reason: 'n',
        },
        {
          id: 'b',
          amountPaise: 20000,
          utr: 'U1',
          at: '2026-03-02T09:00:00+05:30',
          status: 'declined',
          reason: 'UTR not found.',
        },
        {
          id: 'c',
          amountPaise: 12340,
          utr: 'U2',
          at: '2026-02-14T09:00:00+05:30',
          status: 'declined',
          reason: '',
        },
        { id: 'd', amountPaise: 50000, utr: 'U3', at: 'garbage', status: 'approved', reason: '' },
      ],
    });
    mount();
    expect(await screen.findByText('Top-up history')).toBeTruthy();
    // An empty UTR and an unreadable date each become a dash, so such rows are still listed.
    expect(screen.getByText('UTR — · 5 Mar')).toBeTruthy();
    expect(screen.getByText('UTR U3 · —')).toBeTruthy();
    expect(screen.getAllByText('Pending review')).toHaveLength(1);
    expect(screen.getAllByText('Declined')).toHaveLength(2);
    expect(screen.getAllByText(/^Reason: /).map((t) => t.props.children)).toEqual([
      'Reason: UTR not found.',
    ]);
    // 12340 paise are ₹123.4, so the fraction is kept without padding it to two digits.
    expect(screen.getByText('₹123.4')).toBeTruthy();
  });
});
