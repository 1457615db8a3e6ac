/*
 * Checks the templates screen's list, empty text, failure message and portal button, with the
 * service and link opening mocked. Requests are left pending and settled by hand, which lets the
 * tests decide the order in which answers arrive. Switching workspace on a mounted screen starts a
 * new request, and several tests use that to show whose answer ends up on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '@platform/links';
import { getTemplates } from '@service/endpoints';
import { template, type Id, type Template } from '@service/records';
import { WEB } from '@service/settings';

import { TemplatesScreen } from './TemplatesScreen';
import { renderScreen } from '../../tests/support/screenHarness';

jest.mock('@service/endpoints', () => ({ getTemplates: jest.fn() }));
jest.mock('@platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

const EMPTY_TEXT =
  'No templates yet. Templates are created on the portal and reviewed by WhatsApp.';

/**
 * Null stands for having no workspace chosen.
 */
const store = (wsId: Id | null) => (wsId === null ? null : { id: wsId, name: 'Store', unread: 0 });
const mount = (wsId: Id | null) => renderScreen(TemplatesScreen, store(wsId));

/**
 * Records each request in the order it was made, so `calls[1]` is the second one, and leaves it
 * pending until a test settles it. `resolve` takes a bare list and wraps it in the shape the
 * service returns.
 */
function answers() {
  const calls: { ws: Id; resolve(t: Template[]): void; reject(e: Error): void }[] = [];
  jest
    .mocked(getTemplates)
    .mockImplementation(
      (ws) =>
        new Promise((resolve, reject) =>
          calls.push({ ws, resolve: (templates) => resolve({ templates }), reject }),
        ),
    );
  return calls;
}

/**
 * Incomplete on purpose: `template` fills in what is missing. The last two entries have no
 * category or language and come out as "utility · en", which with the first entry makes the three
 * matches expected below.
 */
const LIST = [
  { id: 't1', name: 'order_update', category: 'utility', language: 'en', status: 'approved' },
  { id: 't2', name: 'loan_offer', category: 'marketing', language: 'hi', status: 'rejected' },
  { id: 't3', name: 'welcome_back', status: 'in_review', body: 'Hello {{1}}!' },
  { id: 't4', name: 'no_status' },
].map(template);

// Fake timers keep the list's own deferred renders inside the test's act() calls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TemplatesScreen', () => {
  it('shows each template with its status chip, meta line and three-line body', async () => {
    const calls = answers();
    mount(101);
    expect(getTemplates).toHaveBeenCalledWith(101);
    await act(async () => calls[0].resolve(LIST));
    for (const name of ['order_update', 'loan_offer', 'welcome_back', 'no_status']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // The pattern is anchored, so only whole chip labels match. Both "in_review" and a missing
    // status are expected to read "Pending".
    expect(
      screen.getAllByText(/^(Approved|Rejected|Pending)$/).map((t) => t.props.children),
    ).toEqual(['Approved', 'Rejected', 'Pending', 'Pending']);
    expect(screen.getByText('marketing · hi')).toBeTruthy();
    expect(screen.getAllByText('utility · en')).toHaveLength(3);
    expect(screen.getByText('Hello {{1}}!').props.numberOfLines).toBe(3);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('shows only the portal button until a load succeeds, then the empty text', async () => {
    const calls = answers();
    const view = mount(101);
    await act(async () => calls[0].reject(new Error('down')));
    // After a failure it isn't known whether templates exist, so the empty text must not appear.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByText(/^(Approved|Rejected|Pending)$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create Template (portal)' }));
    expect(openUrl).toHaveBeenCalledWith(`${WEB}/wa/templates`);

    view.switchTo(store(202));
    // An empty list is a successful answer, and this is what brings up the empty text.
    await act(async () => calls[1].resolve([]));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it("drops another workspace's list at once, says why a first load failed, and drops late answers", async () => {
    const calls = answers();
    const view = mount(101);
    await act(async () => calls[0].resolve(LIST.slice(0, 1)));
    view.switchTo(store(202));
    // Checked while the request for 202 is still pending, so the old list has to go on the switch
    // itself and not when the new answer arrives.
    expect(screen.queryByText('order_update')).toBeNull();
    await act(async () => calls[1].reject(new Error('down')));
    expect(screen.queryByText('order_update')).toBeNull();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();

    // Two switches in a row leave two requests open: `calls[2]` for 303 and `calls[3]` for 404.
    // The newer one is answered first, and the late answer for 303 must not replace its list.
    view.switchTo(store(303));
    view.switchTo(store(404));
    await act(async () => calls[3].resolve(LIST.slice(1, 2)));
    await act(async () => calls[2].resolve(LIST.slice(3)));
    expect(screen.getByText('loan_offer')).toBeTruthy();
    expect(screen.queryByText('no_status')).toBeNull();
  });

  it('asks nothing without a workspace', () => {
    answers();
    mount(null);
    expect(getTemplates).not.toHaveBeenCalled();
    // Opening the portal needs no workspace, so the button is still offered.
    expect(screen.getByRole('button', { name: 'Create Template (portal)' })).toBeTruthy();
  });
});
