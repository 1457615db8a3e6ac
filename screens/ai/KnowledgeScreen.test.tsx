/*
 * Renders the knowledge screen against a fake service that keeps a list between requests, so a
 * reload shows what was really stored. The tests add and delete entries and compare the list on
 * screen with the bodies sent. Because a save carries the whole list, they check the complete
 * array and its order, and that nothing can be added before a list has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../tests/support/deferred';
import { dismiss, fakeService, renderScreen, type Answer } from '../../tests/support/screenHarness';
import { KnowledgeScreen } from './KnowledgeScreen';

/**
 * `entries(2)` gives Q0/A0 and Q1/A1. Each call builds new objects, so tests compare by value.
 * Keep `n` at ten or below: `questions` matches a single digit and would miss Q10.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ q: `Q${i}`, a: `A${i}` }));

/** A service holding `list`; a save replaces it unless `post` refuses. */
function service(list: { q: string; a: string }[], post?: () => Answer | Promise<Answer>) {
  // Lives as long as one fake service. Reads return it as it is at that moment, so they reflect
  // earlier saves.
  let held = list;
  return fakeService({
    'GET /ai-config/': () => ({ enabled: true, persona: 'kept', knowledge: held }),
    'POST /ai-config/': async (s) => {
      // `in` throws on a value that isn't an object, hence the two checks before it. A refused
      // save leaves `held` as it was, and that is the list a reload gets.
      const answer = post ? await post() : { ok: true };
      if (!(typeof answer === 'object' && answer !== null && 'fail' in answer))
        held = s.body?.knowledge as typeof held;
      return answer;
    },
  });
}

/**
 * Returns the questions in screen order. The pattern leaves out the form's label "Question
 * customers ask", and the `queryAll` form gives an empty array where `getAll` would throw.
 */
const questions = () => screen.queryAllByText(/^Q\d$|^New/).map((t) => t.props.children);
/**
 * The heading with the count is drawn only when a list is there, so this also waits for the first
 * load to end.
 */
const shown = (n: number) =>
  waitFor(() => expect(screen.getByText(`Saved Q&As (${n})`)).toBeTruthy());
const type = (q: string, a: string) => {
  fireEvent.changeText(screen.getByLabelText('Question customers ask'), q);
  fireEvent.changeText(screen.getByLabelText('The answer AI should give'), a);
};
const addButton = () => screen.getByRole('button', { name: 'Add to Knowledge' });

describe('KnowledgeScreen', () => {
  it('adding to five sends all six, the new one first and trimmed, and nothing else', async () => {
    const svc = service(entries(5));
    renderScreen(KnowledgeScreen);
    await shown(5);
    // The blanks and line breaks sit at both ends of the two texts; the space inside "New:
    // charges?" has to survive the trimming.
    type('  New: charges?\n', '\n From ₹2,999 ');
    fireEvent.press(addButton());

    await shown(6);
    expect(questions()).toEqual(['New: charges?', 'Q0', 'Q1', 'Q2', 'Q3', 'Q4']);
    const [body] = svc.posts('/ai-config/');
    // The service also returns a persona with the list. It must not be part of this save, which
    // may carry the workspace and the knowledge only.
    expect(Object.keys(body)).toEqual(['ws', 'knowledge']);
    expect(body.knowledge).toEqual([{ q: 'New: charges?', a: 'From ₹2,999' }, ...entries(5)]);
    await waitFor(() =>
      expect(screen.getByLabelText('Question customers ask')).toHaveDisplayValue(''),
    );
    expect(screen.getByLabelText('The answer AI should give')).toHaveDisplayValue('');
  });

  it.each([
    ['   ', 'an answer'],
    ['a question', ' \n '],
  ])('refuses %p / %p with "Missing details", keeping the texts', async (q, a) => {
    // One row leaves the question blank, the other the answer, so either one missing is enough to
    // refuse. The question must stay as typed, blanks included.
    const svc = service(entries(1));
    renderScreen(KnowledgeScreen);
    await shown(1);
    type(q, a);
    fireEvent.press(addButton());
    expect(screen.getByText('Missing details')).toBeTruthy();
    expect(screen.getByText('Please fill both the question and the answer.')).toBeTruthy();
    await dismiss();
    expect(svc.posts('/ai-config/')).toEqual([]);
    expect(screen.getByLabelText('Question customers ask')).toHaveDisplayValue(q);
  });

  it("a failed add is reported, the list returns to the service's, and the fields are emptied", async () => {
    // Keeps the save pending, so the new entry and the busy button can be observed before the
    // failure.
    const answer = deferred<Answer>();
    service(entries(2), () => answer.promise);
    renderScreen(KnowledgeScreen);
    await shown(2);
    type('New one', 'Answer');
    fireEvent.press(addButton());
    // shown at once, and the button is busy until the save ends
    await shown(3);
    expect(addButton()).toBeDisabled();
    await act(async () => answer.resolve({ fail: 500, error: 'Knowledge is full.' }));

    await waitFor(() => expect(screen.getByText("Couldn't save")).toBeTruthy());
    expect(screen.getByText('Knowledge is full.')).toBeTruthy();
    await dismiss();
    // The count goes from three back to two because the reload reads `held`, which the refused
    // save never changed.
    await shown(2);
    expect(questions()).toEqual(['Q0', 'Q1']);
    expect(screen.getByLabelText('Question customers ask')).toHaveDisplayValue('');
    expect(addButton()).toBeEnabled();
  });

  it('deleting the third of four asks first, then sends the other three in order', async () => {
    const svc = service(entries(4));
    renderScreen(KnowledgeScreen);
    await shown(4);
    // The delete buttons share one label, so the position picks the entry: index 2 is the third,
    // Q2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Q&A' })[2]);
    expect(screen.getByText('Delete this Q&A?')).toBeTruthy();
    expect(screen.getByText('"Q2"')).toBeTruthy();

    await dismiss('Cancel');
    // Cancelling must send nothing, and the entry can then still be picked at the same index.
    expect(svc.posts('/ai-config/')).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Q&A' })[2]);
    await dismiss('Delete');
    await shown(3);
    // Deleting is a save of what remains: without index 2, four entries leave Q0, Q1 and Q3.
    // Exactly one request is expected over the whole test.
    expect(svc.posts('/ai-config/')).toEqual([
      { ws: 101, knowledge: [entries(4)[0], entries(4)[1], entries(4)[3]] },
    ]);
  });

  it('shows the empty card for a list the service sent empty', async () => {
    service([]);
    renderScreen(KnowledgeScreen);
    await waitFor(() =>
      expect(
        screen.getByText('No Q&As yet — add the questions your customers ask most.'),
      ).toBeTruthy(),
    );
    expect(screen.getByText('Saved Q&As (0)')).toBeTruthy();
    expect(screen.queryByText(/^Couldn't/)).toBeNull();
  });

  it('a failed first load says why instead, adds nothing, and "Try again" loads the list', async () => {
    let answer: Answer = { fail: 500, error: 'down' };
    // Saving would succeed here, so an empty list of posts shows that the screen held the entry
    // back, not that the service refused it.
    const svc = fakeService({
      'GET /ai-config/': () => answer,
      'POST /ai-config/': () => ({ ok: true }),
    });
    renderScreen(KnowledgeScreen);
    await waitFor(() => expect(screen.getByText("Couldn't load")).toBeTruthy());
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByText(/^No Q&As yet/)).toBeNull();
    expect(screen.queryByText(/^Saved Q&As/)).toBeNull();

    // sent alone, one entry would replace the whole list the service holds
    type('New one', 'Answer');
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(svc.posts('/ai-config/')).toEqual([]);

    // The next read takes this new value. Once a list has arrived, the add button must work again.
    answer = { knowledge: entries(2) };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await shown(2);
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(addButton()).toBeEnabled();
  });
});
