import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Flow, Template } from '@service/records';

import type { AudienceProps } from './AudienceCard';
import { mergedContacts, type BulkState } from './bulkStore';
import { BulkView, type BulkViewProps } from './BulkView';
import type { ContentProps, LoadedList } from './ContentCard';
import type { LaunchProps } from './LaunchCard';

/**
 * The empty store state; a test names just the sources it fills.
 */
const NO_SOURCES: BulkState = {
  fileContacts: [],
  chatContacts: [],
  manualContacts: [],
  useChats: false,
  fileName: '',
};
const TEMPLATE: Template = {
  id: 'tpl-1',
  name: 'order_update',
  body: 'Hi {{1}}, shipped',
  language: 'hi',
  category: '',
  status: 'approved',
};
const FLOW: Flow = {
  id: 'flow-1',
  name: 'Welcome menu',
  steps: 4,
  enabled: true,
  greeter: false,
  firstContact: true,
  keywords: [],
};

/**
 * Stands for one loaded list: null items without an error means still loading, null with an error
 * means the first load failed, and an empty array is an answer with nothing in it. Each call makes
 * its own `onRetry` mock, so a test that checks the retry must keep the list it passed.
 */
function list<T>(items: readonly T[] | null, error: string | null = null): LoadedList<T> {
  return { items, error, retrying: false, onRetry: jest.fn() };
}

/**
 * Overrides are partial per card. `sources` stands apart because the audience card needs both the
 * raw sources and the list merged from them.
 */
type Over = {
  sources?: Partial<BulkState>;
  audience?: Partial<AudienceProps>;
  content?: Partial<ContentProps>;
  launch?: Partial<LaunchProps>;
};

/**
 * The overrides are spread last in each section, so they win over the defaults. Sources are
 * completed before merging, which keeps the merged list in step with them unless a test passes its
 * own `audience`.
 */
function props(over: Over = {}): BulkViewProps {
  const sources = { ...NO_SOURCES, ...over.sources };
  return {
    audience: {
      sources,
      audience: mergedContacts(sources),
      busy: null,
      panelOpen: false,
      typed: '',
      onPickFile: jest.fn(),
      onToggleChats: jest.fn(),
      onTogglePanel: jest.fn(),
      onTyped: jest.fn(),
      onAddTyped: jest.fn(),
      onViewAll: jest.fn(),
      ...over.audience,
    },
    content: {
      mode: 'template',
      onMode: jest.fn(),
      templates: list([TEMPLATE]),
      template: null,
      onPickTemplate: jest.fn(),
      flows: list([FLOW]),
      flow: null,
      onPickFlow: jest.fn(),
      message: '',
      onMessage: jest.fn(),
      ...over.content,
    },
    launch: { name: '', onName: jest.fn(), sending: false, onSend: jest.fn(), ...over.launch },
  };
}

/**
 * The returned mocks are those of the first render. `redraw` starts from the defaults again, not
 * from the previous props, so a value or mock that must survive has to be passed once more.
 */
function draw(over: Over = {}) {
  const p = props(over);
  const view = render(<BulkView {...p} />);
  return { ...p, redraw: (next: Over) => view.rerender(<BulkView {...props(next)} />) };
}

describe('BulkView: the audience', () => {
  // The last case shows that loaded chat contacts are not enough: with `useChats` off the button
  // goes back to its invitation, as if none were loaded.
  it.each([
    ['nothing gathered', {}, ['Upload file', 'CSV · TXT · PDF', 'My chat contacts']],
    [
      'a file and the chats',
      {
        fileContacts: [{ phone: '919812345678', name: 'Ravi' }],
        fileName: 'list.csv',
        chatContacts: [
          { phone: '919900112233', name: '' },
          { phone: '919900112234', name: '' },
        ],
        useChats: true,
      },
      ['1 from file', 'list.csv', '2 from chats', 'Tap to remove'],
    ],
    [
      'chat contacts loaded, then turned off',
      { chatContacts: [{ phone: '919900112233', name: '' }], useChats: false },
      ['My chat contacts', "Everyone you've chatted with"],
    ],
  ])('the source buttons for %s', (_name, sources: Partial<BulkState>, texts) => {
    // `getByText` already throws when a text is missing or appears twice, so each text must be
    // there exactly once.
    draw({ sources });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the first three entries and never counts past 2000', () => {
    // One file number plus 2500 typed ones make 2501 distinct entries, enough to go past the cap.
    const { audience } = draw({
      sources: {
        fileContacts: [{ phone: '447700900123', name: 'Ava' }],
        manualContacts: Array.from({ length: 2500 }, (_, i) => ({
          phone: String(919000000000 + i),
          name: '',
        })),
      },
    });
    expect(screen.getByText('STEP 1 · CONTACTS · 2000 READY')).toBeTruthy();
    expect(screen.getByText('View all 2000 contacts')).toBeTruthy();
    // Typed numbers come before the file's, so the preview is typed entries 0, 1 and 2; entry 3 is
    // the first one left out.
    expect(screen.getByText('+919000000000')).toBeTruthy();
    expect(screen.getByText('+919000000002')).toBeTruthy();
    expect(screen.queryByText('+919000000003')).toBeNull();
    fireEvent.press(screen.getByText('View all 2000 contacts'));
    expect(audience.onViewAll).toHaveBeenCalledTimes(1);
  });
});

describe('BulkView: what to send', () => {
  it.each([
    ['template', 'templates', /^No templates yet — create one on the portal/],
    ['flow', 'flows', /^No chatbot flows yet — build one in the flow builder first\.$/],
  ] as const)(
    'in %s mode the empty text comes only with an empty answer, the failure card only with a failed first load',
    (mode, key, none) => {
      // `key` names the list that belongs to the mode under test; the other list keeps its loaded
      // default.
      const { redraw } = draw({ content: { mode, [key]: list(null) } });
      // still loading: neither
      expect(screen.queryByText(none)).toBeNull();
      expect(screen.queryByText("Couldn't load")).toBeNull();

      // An empty array is an answer, unlike null, and so brings the empty text.
      redraw({ content: { mode, [key]: list([]) } });
      expect(screen.getByText(none)).toBeTruthy();

      // Kept in a variable because its `onRetry` mock is checked after the press.
      const failed = list(null, 'offline');
      redraw({ content: { mode, [key]: failed } });
      expect(screen.getByText("Couldn't load")).toBeTruthy();
      expect(screen.getByText('offline')).toBeTruthy();
      expect(screen.queryByText(none)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(failed.onRetry).toHaveBeenCalledTimes(1);
    },
  );

  const other = (status: string): Template => ({
    ...TEMPLATE,
    id: `tpl-${status}`,
    name: `other_${status}`,
    status,
  });
  it.each([
    ['pending and rejected ones are left out, with a word why', ['pending', 'rejected'], true],
    ['all approved: no word', [], false],
  ])('offers approved templates only: %s', (_name, others, note) => {
    draw({ content: { templates: list([TEMPLATE, ...others.map(other)]) } });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('order_update')).toBeTruthy();
    expect(screen.queryByText('Only approved templates can be sent.') !== null).toBe(note);
  });

  it('with none approved says why there is nothing to pick, not that there are no templates', () => {
    draw({ content: { templates: list([other('pending')]) } });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Only approved templates can be sent.')).toBeTruthy();
    expect(screen.queryByText(/^No templates yet/)).toBeNull();
  });

  it('a failed list says so only under its own mode; the custom message never depends on one', () => {
    // Templates have failed here, but the flow list is loaded by default and one flow is picked.
    const { redraw } = draw({
      content: { mode: 'flow', templates: list(null, 'offline'), flow: FLOW },
    });
    expect(screen.queryByText("Couldn't load")).toBeNull();
    // Throws unless exactly one radio is checked, which here is the picked flow.
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
    expect(screen.getByText('4 steps · starts from the first step')).toBeTruthy();

    redraw({
      content: {
        mode: 'text',
        templates: list(null, 'offline'),
        flows: list(null, 'offline'),
        message: 'Sale today',
      },
    });
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(screen.getByPlaceholderText(/Write your message/).props.value).toBe('Sale today');
    expect(screen.getByText(/^Reaches chats active in the last 24 hours/)).toBeTruthy();
  });
});

describe('BulkView: the launch', () => {
  it('while the campaign request runs the button has a spinner and takes no taps', () => {
    // The visible label gives way while sending, but the accessible name stays, so the button is
    // still found by role and name.
    const { launch, redraw } = draw({ launch: { sending: true } });
    expect(screen.queryByText('Send Campaign')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Campaign' })).toBeDisabled();

    // The first `onSend` is handed on, since `redraw` would otherwise put a new mock in its place
    // and the count below would stay at 0.
    redraw({ launch: { onSend: launch.onSend } });
    fireEvent.press(screen.getByText('Send Campaign'));
    expect(launch.onSend).toHaveBeenCalledTimes(1);
  });
});
