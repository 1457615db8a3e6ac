/*
 * Drives the AI settings screen against a fake service, checking both what it shows and what it
 * posts. A test usually sets up the service, renders, awaits `loaded`, then acts on fields, cards
 * or the switch. Where timing matters, a `deferred` answer holds a request open so the state in
 * between can be observed before it resolves. The switch and the mode cards post at once on their
 * own, while the text fields wait for Save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../tests/support/deferred';
import {
  dismiss,
  fakeService,
  renderScreen,
  WS_A,
  WS_B,
  type Answer,
} from '../../tests/support/screenHarness';
import { AISettingsScreen } from './AISettingsScreen';

/**
 * The mode is "flow" because the screen falls back to "hybrid" without a record, so a checked
 * "Flow first" card proves the record was applied.
 */
const CONFIG = {
  enabled: true,
  status: 'approved',
  persona: 'Be kind.',
  welcomeMsg: 'Namaste!',
  awayMsg: 'Back at 10.',
  handoffKeywords: ['human', 'call me'],
  autoHandoffMsgs: 6,
  botMode: 'flow',
  knowledge: [{ q: 'Q', a: 'A' }],
};

/**
 * Either answer may be a promise, which lets a test keep the load or the save pending. `post`
 * receives the request body alone.
 */
function service(config: Answer = CONFIG, post: (body: unknown) => Answer = () => ({ ok: true })) {
  return fakeService({
    'GET /ai-config/': () => config,
    'POST /ai-config/': (s) => post(s.body),
  });
}

// Android's native switch (`on`) is no accessibility element to the role query; its label finds it.
const aiSwitch = () => screen.getByLabelText('AI Auto-Reply');
const field = (label: string) => screen.getByLabelText(label);
/**
 * Parentheses are escaped because the title becomes a pattern: unescaped, "Smart (Both)" would be
 * a group and not match the literal brackets. Being unanchored, the pattern also matches a longer
 * accessible name.
 */
const card = (title: string) =>
  screen.getByRole('radio', { name: new RegExp(title.replace(/[()]/g, '\\$&')) });
/**
 * Await this before typing or tapping, or the arriving record could replace the input. It works
 * only when the loaded persona is the one in `CONFIG`.
 */
const loaded = () =>
  waitFor(() => expect(field('Persona / Instructions')).toHaveDisplayValue(CONFIG.persona));

describe('AISettingsScreen', () => {
  it('fills every field from the record it loads for the selected workspace', async () => {
    const svc = service();
    renderScreen(AISettingsScreen);
    await loaded();
    expect(svc.gets('/ai-config/')[0].path).toBe('/ai-config/?ws=101');
    expect(field('Welcome Message')).toHaveDisplayValue('Namaste!');
    expect(field('Away Message')).toHaveDisplayValue('Back at 10.');
    expect(field('Keywords that escalate to you (comma separated)')).toHaveDisplayValue(
      'human, call me',
    );
    expect(field('Auto-handoff after N AI replies (0 = off)')).toHaveDisplayValue('6');
    expect(card('Flow first')).toBeChecked();
    expect(aiSwitch()).toHaveProp('on', true);
    expect(screen.getByText('AI is answering customers')).toBeTruthy();
  });

  it('a record without botMode shows "Smart (Both)", and Save sends ws and the six form members, in order', async () => {
    // With the mode left out, the screen shows its fallback, and Save posts that as "hybrid".
    const svc = service({ ...CONFIG, botMode: undefined });
    renderScreen(AISettingsScreen);
    await loaded();
    expect(card('Smart (Both)')).toBeChecked();

    fireEvent.changeText(field('Persona / Instructions'), ' Talk like a friend ');
    // The empty piece between the commas and the one after the last comma are dropped, leaving two
    // trimmed keywords.
    fireEvent.changeText(
      field('Keywords that escalate to you (comma separated)'),
      'refund, , talk to human,',
    );
    fireEvent.changeText(field('Auto-handoff after N AI replies (0 = off)'), ' 3 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));

    await waitFor(() => expect(screen.getByText('Saved')).toBeTruthy());
    expect(
      screen.getByText('Your AI settings are live — the next customer message uses them.'),
    ).toBeTruthy();
    const [body] = svc.posts('/ai-config/');
    // The key list is checked separately because `toEqual` on an object ignores member order.
    expect(Object.keys(body)).toEqual([
      'ws',
      'persona',
      'welcomeMsg',
      'awayMsg',
      'handoffKeywords',
      'autoHandoffMsgs',
      'botMode',
    ]);
    expect(body).toEqual({
      ws: 101,
      persona: ' Talk like a friend ',
      welcomeMsg: 'Namaste!',
      awayMsg: 'Back at 10.',
      handoffKeywords: ['refund', 'talk to human'],
      autoHandoffMsgs: 3,
      botMode: 'hybrid',
    });
  });

  it('a failed save says so and keeps what was typed; the button ignores taps while saving', async () => {
    // Holding the answer open keeps the screen in its saving state until the test resolves it.
    const answer = deferred<Answer>();
    const svc = service(CONFIG, () => answer.promise);
    renderScreen(AISettingsScreen);
    await loaded();
    fireEvent.changeText(field('Away Message'), 'Gone fishing');
    const save = screen.getByRole('button', { name: 'Save Settings' });
    fireEvent.press(save);
    await waitFor(() => expect(save).toBeDisabled());
    // This second tap must not send anything; the count of one post further down proves it.
    fireEvent.press(save);
    expect(screen.queryByText('Save Settings')).toBeNull();
    await act(async () => answer.resolve({ fail: 400, error: 'Persona is too long.' }));

    await waitFor(() => expect(screen.getByText("Couldn't save")).toBeTruthy());
    expect(screen.getByText('Persona is too long.')).toBeTruthy();
    expect(svc.posts('/ai-config/')).toHaveLength(1);
    await dismiss();
    expect(field('Away Message')).toHaveDisplayValue('Gone fishing');
    expect(screen.getByText('Save Settings')).toBeTruthy();
  });

  it('the switch sends enabled alone', async () => {
    const svc = service();
    renderScreen(AISettingsScreen);
    await loaded();
    fireEvent(aiSwitch(), 'valueChange', false);
    // Read without waiting: the switch moves at the tap, before the service has answered.
    expect(aiSwitch()).toHaveProp('on', false);
    expect(screen.getByText('AI is paused')).toBeTruthy();
    // Comparing the whole list also rules out a second post and any extra member in the body.
    await waitFor(() => expect(svc.posts('/ai-config/')).toEqual([{ ws: 101, enabled: false }]));
  });

  it('a failed switch moves back and says "Couldn\'t update"', async () => {
    const answer = deferred<Answer>();
    service(CONFIG, () => answer.promise);
    renderScreen(AISettingsScreen);
    await loaded();
    // The post is still pending here, so the off position seen next is the optimistic one; the
    // failure then has to restore it.
    fireEvent(aiSwitch(), 'valueChange', false);
    expect(aiSwitch()).toHaveProp('on', false);
    await act(async () => answer.resolve({ fail: 503, error: 'AI service is down.' }));
    await waitFor(() => expect(screen.getByText("Couldn't update")).toBeTruthy());
    expect(screen.getByText('AI service is down.')).toBeTruthy();
    await dismiss();
    expect(aiSwitch()).toHaveProp('on', true);
  });

  it('a refused mode card goes back and says "Couldn\'t update"; a card picked since stays', async () => {
    const refused = deferred<Answer>();
    // Each post takes the next answer from the front of this list, so the order of taps decides
    // which answer a tap receives.
    const answers = [refused.promise, { ok: true }];
    const svc = service(CONFIG, () => answers.shift());
    renderScreen(AISettingsScreen);
    await loaded();
    fireEvent.press(card('Natural AI only'));
    expect(card('Natural AI only')).toBeChecked();
    await act(async () => refused.resolve({ fail: 400, error: 'Unknown mode.' }));
    await waitFor(() => expect(screen.getByText("Couldn't update")).toBeTruthy());
    expect(screen.getByText('Unknown mode.')).toBeTruthy();
    await dismiss();
    expect(card('Flow first')).toBeChecked();

    // a refusal that lands after another pick leaves that pick alone
    const late = deferred<Answer>();
    // The first tap used up one answer, so the leftover success is replaced: the next tap gets the
    // late refusal and the one after it succeeds.
    answers.splice(0, 1, late.promise, { ok: true });
    fireEvent.press(card('Natural AI only'));
    // Picked while the previous choice is still unanswered. Rolling back regardless would return
    // to an older card and lose this pick.
    fireEvent.press(card('Smart (Both)'));
    await act(async () => late.resolve({ fail: 503, error: 'AI service is down.' }));
    await waitFor(() => expect(screen.getByText('AI service is down.')).toBeTruthy());
    await dismiss();
    expect(card('Smart (Both)')).toBeChecked();
    // The service saw every tap in order, including the two that were refused.
    expect(svc.posts('/ai-config/').map((b) => b.botMode)).toEqual(['ai', 'ai', 'hybrid']);
  });

  it('before a load succeeds the switch does nothing, but a mode card still sends', async () => {
    // The load stays open through the first half, so the screen has no record while the switch and
    // a card are tried.
    const first = deferred<Answer>();
    const svc = service(first.promise, () => ({ fail: 500 }));
    renderScreen(AISettingsScreen);
    await waitFor(() => expect(svc.gets('/ai-config/')).toHaveLength(1));
    expect(screen.getByText('AI is paused · approval pending')).toBeTruthy();
    fireEvent(aiSwitch(), 'valueChange', true);
    expect(aiSwitch()).toHaveProp('on', false);

    fireEvent.press(card('Natural AI only'));
    // The list holds the card's post alone, which also shows that the switch sent nothing.
    await waitFor(() => expect(svc.posts('/ai-config/')).toEqual([{ ws: 101, botMode: 'ai' }]));
    await waitFor(() => expect(screen.getByText("Couldn't update")).toBeTruthy());
    await dismiss();
    // With no record yet, the refused pick returns to the fallback mode.
    expect(card('Smart (Both)')).toBeChecked();

    // the record, once it lands, is what the cards show
    await act(async () => first.resolve(CONFIG));
    await loaded();
    expect(card('Flow first')).toBeChecked();
  });

  it('a failed first load shows why in place of the form, and "Try again" fills it', async () => {
    // The handler reads this variable on each request, so reassigning it later changes what the
    // retry receives.
    let answer: Answer = { fail: 503, error: 'AI service is down.' };
    fakeService({ 'GET /ai-config/': () => answer });
    renderScreen(AISettingsScreen);
    await waitFor(() => expect(screen.getByText("Couldn't load")).toBeTruthy());
    expect(screen.getByText('AI service is down.')).toBeTruthy();
    // blank fields saved now would wipe the record nobody has seen
    expect(screen.queryByLabelText('Persona / Instructions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Settings' })).toBeNull();

    answer = CONFIG;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(card('Flow first')).toBeChecked();
  });

  it("the switch keeps what was typed; the next load puts the service's record back", async () => {
    service();
    const view = renderScreen(AISettingsScreen);
    await loaded();
    fireEvent.changeText(field('Away Message'), 'Gone fishing');
    fireEvent.press(card('Natural AI only'));
    fireEvent(aiSwitch(), 'valueChange', false);
    expect(field('Away Message')).toHaveDisplayValue('Gone fishing');
    expect(card('Natural AI only')).toBeChecked();

    // Leaving the workspace and returning forces a fresh load. The fake service does not store
    // posts, so it answers with the original record, and the typed text, picked mode and switch
    // position all give way to it.
    view.switchTo(WS_B);
    view.switchTo(WS_A);
    await waitFor(() => expect(field('Away Message')).toHaveDisplayValue('Back at 10.'));
    expect(card('Flow first')).toBeChecked();
    expect(aiSwitch()).toHaveProp('on', true);
  });

  it('a picked mode goes alone at the tap and again with the form', async () => {
    const svc = service();
    renderScreen(AISettingsScreen);
    await loaded();
    fireEvent.press(card('Natural AI only'));
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    await waitFor(() => expect(svc.posts('/ai-config/')).toHaveLength(2));
    // Posts are listed in sending order, the tap first. The form repeats the mode but leaves out
    // `enabled` and `knowledge`, so saving does not overwrite either with what the screen happens
    // to hold.
    const [tap, form] = svc.posts('/ai-config/');
    expect(tap).toEqual({ ws: 101, botMode: 'ai' });
    expect(form).toMatchObject({ botMode: 'ai' });
    expect(form).not.toHaveProperty('enabled');
    expect(form).not.toHaveProperty('knowledge');
  });

  it('reloads on a workspace change, and a late answer for the old workspace is dropped', async () => {
    // The first workspace's answer stays pending while the second one answers immediately, which
    // makes the older request finish last.
    const late = deferred<Answer>();
    fakeService({
      'GET /ai-config/': (s) =>
        s.path.endsWith('ws=101') ? late.promise : { ...CONFIG, persona: 'Outlet persona' },
    });
    const view = renderScreen(AISettingsScreen, WS_A);
    view.switchTo(WS_B);
    await waitFor(() =>
      expect(field('Persona / Instructions')).toHaveDisplayValue('Outlet persona'),
    );
    // Resolving inside `act` lets any resulting state update run before the check, so the persona
    // would visibly change if the stale answer were applied.
    await act(async () => late.resolve(CONFIG));
    expect(field('Persona / Instructions')).toHaveDisplayValue('Outlet persona');
  });
});
