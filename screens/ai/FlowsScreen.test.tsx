/*
 * Renders the flows screen against a fake service and checks what is shown and what is sent. Each
 * test sets the answers by method and path, renders, waits for a text that proves the load is
 * over, then acts. The last test renders with no workspace and expects no request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openUrl } from '@platform/links';
import { WEB } from '@service/settings';

import { deferred } from '../../tests/support/deferred';
import { fakeService, renderScreen, type Answer } from '../../tests/support/screenHarness';
import { FlowsScreen } from './FlowsScreen';

// Jest hoists this call above the imports, so the screen gets the mock too. It rejects to make a
// press on the builder button take the failure path.
jest.mock('@platform/links', () => ({
  openUrl: jest.fn(() => Promise.reject(new Error('no browser'))),
}));

/**
 * The ids differ in type, text and number, to show that a switch sends back the id it was given.
 * The malformed record must still be listed, with "0 steps".
 */
const FLOWS = [
  {
    id: 'f1',
    name: 'Order tracking',
    steps: 6,
    enabled: true,
    keywords: ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'],
  },
  {
    id: 7,
    name: 'Festive',
    steps: 9,
    enabled: false,
    greeter: true,
    firstContact: true,
    keywords: [],
  },
  // malformed: no name, steps as text, keywords missing
  { id: 'f3', steps: '4', enabled: 'yes' },
];

/**
 * A switch is labelled with its flow's name, and `getByLabelText` throws on two matches, so names
 * in `FLOWS` must differ.
 */
const flowSwitch = (name: string) => screen.getByLabelText(name);

describe('FlowsScreen', () => {
  it('lists each flow with its line, its first six keywords and its switch', async () => {
    const svc = fakeService({ 'GET /flows-list/': () => ({ flows: FLOWS }) });
    renderScreen(FlowsScreen);
    await waitFor(() => expect(screen.getByText('Order tracking')).toBeTruthy());
    expect(svc.gets('/flows-list/')[0].path).toBe('/flows-list/?ws=101');
    expect(screen.getByText('6 steps')).toBeTruthy();
    expect(screen.getByText('9 steps · replies to every message · first contact')).toBeTruthy();
    expect(screen.getByText('0 steps')).toBeTruthy();
    // The first flow has nine keywords and k7 to k9 must be missing. The other two flows add no
    // chips, so the pattern finds this flow's alone.
    expect(screen.getAllByText(/^k\d$/).map((t) => t.props.children)).toEqual([
      'k1',
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
    ]);
    expect(flowSwitch('Order tracking')).toHaveProp('on', true);
    expect(flowSwitch('Festive')).toHaveProp('on', false);
    expect(screen.queryByText(/No chatbot flows yet/)).toBeNull();
  });

  it('a switch goes over at once and sends the id and the new value', async () => {
    const svc = fakeService({
      'GET /flows-list/': () => ({ flows: FLOWS }),
      'POST /flows-list/': () => ({ ok: true }),
    });
    renderScreen(FlowsScreen);
    await waitFor(() => expect(screen.getByText('Festive')).toBeTruthy());
    fireEvent(flowSwitch('Festive'), 'valueChange', true);
    // Checked without waiting, so the new value must come from the local change and not from the
    // service's answer.
    expect(flowSwitch('Festive')).toHaveProp('on', true);
    await waitFor(() =>
      expect(svc.posts('/flows-list/')).toEqual([{ ws: 101, id: 7, enabled: true }]),
    );
  });

  it('a failed switch reloads the list, which puts the true value back, without a message', async () => {
    // Held open so the switched-off state can be seen before the save fails.
    const answer = deferred<Answer>();
    const svc = fakeService({
      'GET /flows-list/': () => ({ flows: FLOWS }),
      'POST /flows-list/': () => answer.promise,
    });
    renderScreen(FlowsScreen);
    await waitFor(() => expect(screen.getByText('Order tracking')).toBeTruthy());
    fireEvent(flowSwitch('Order tracking'), 'valueChange', false);
    expect(flowSwitch('Order tracking')).toHaveProp('on', false);
    await act(async () => answer.resolve({ fail: 500 }));

    // The first request is the initial load, the second the reload after the failure. The fake
    // list still has this flow enabled, which is what turns the switch on again.
    await waitFor(() => expect(svc.gets('/flows-list/')).toHaveLength(2));
    await waitFor(() => expect(flowSwitch('Order tracking')).toHaveProp('on', true));
    expect(screen.queryByText(/^Couldn't/)).toBeNull();
  });

  it('a failed first load says why, the builder button still opens the web builder, and "Try again" lists the flows', async () => {
    // The handler reads this variable on each request, so assigning it later changes what "Try
    // again" receives.
    let answer: Answer = { fail: 500, error: 'Flows are down.' };
    fakeService({ 'GET /flows-list/': () => answer });
    renderScreen(FlowsScreen);
    await waitFor(() => expect(screen.getByText("Couldn't load")).toBeTruthy());
    expect(screen.getByText('Flows are down.')).toBeTruthy();
    expect(screen.queryByText(/No chatbot flows yet/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Flow Builder' }));
    expect(openUrl).toHaveBeenCalledWith(`${WEB}/wa/flows`);
    // a browser that won't open is not reported
    await act(async () => {});
    // The pattern would also match another title starting with "Couldn't", so a single match shows
    // that the rejected `openUrl` added no message.
    expect(screen.getAllByText(/^Couldn't/).map((t) => t.props.children)).toEqual([
      "Couldn't load",
    ]);

    answer = { flows: FLOWS };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Order tracking')).toBeTruthy());
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  it('an empty list after a load shows the empty card', async () => {
    fakeService({ 'GET /flows-list/': () => ({ flows: [] }) });
    renderScreen(FlowsScreen);
    await waitFor(() =>
      expect(
        screen.getByText('No chatbot flows yet — build one in the visual builder.'),
      ).toBeTruthy(),
    );
  });

  it('does nothing without a workspace', async () => {
    const svc = fakeService({});
    renderScreen(FlowsScreen, null);
    await act(async () => {});
    // Covers all requests, reads included. The button below is still there because it doesn't
    // depend on loaded data.
    expect(svc.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open Flow Builder' })).toBeTruthy();
  });
});
