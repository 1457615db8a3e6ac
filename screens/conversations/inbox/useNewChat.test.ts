/*
 * Drives the new chat hook through its card: opening it for a number, loading templates, and
 * starting a chat directly or after a confirmation. The service calls, navigation and dialog are
 * mocks, so each test decides when an answer comes and reads what the hook passed on. Promises
 * held open show what happens between a request and its answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getTemplates, newChat } from '@service/endpoints';
import { template, type Template } from '@service/records';

import { useNewChat } from './useNewChat';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with "mock". The variable is read inside `useNavigation`, when the hook
 * runs, so it is set by then.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@service/endpoints', () => ({ getTemplates: jest.fn(), newChat: jest.fn() }));
const mockDialog = { show: jest.fn(), info: jest.fn(), confirm: jest.fn() };
jest.mock('@ui/Dialog', () => ({ useDialog: () => mockDialog }));

const T = template({
  id: 't1',
  name: 'order_update',
  body: 'Your order shipped',
  language: 'en',
  status: 'approved',
});

/** A call whose answer the test gives when it likes. */
function pending<V>() {
  let answer: (v: V) => void = () => {};
  const promise = new Promise<V>((resolve) => (answer = resolve));
  // Answering inside an async `act` lets the hook's follow-up state changes finish before the next
  // check.
  return { promise, answer: (v: V) => act(async () => answer(v)) };
}

function mount(onStarted = jest.fn()) {
  const { result } = renderHook(() => useNewChat(101, onStarted));
  return { result, onStarted };
}

describe('useNewChat', () => {
  it('keeps only the templates of the number whose card is open', async () => {
    const first = pending<{ templates: Template[] }>();
    const second = pending<{ templates: Template[] }>();
    jest
      .mocked(getTemplates)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = mount();
    act(() => result.current.open('919000000001'));
    act(() => result.current.close());
    act(() => result.current.open('919000000002'));
    // This answer belongs to the first number, while the open card is for the second. It is
    // ignored, and `templates` stays null, meaning still loading.
    await first.answer({ templates: [T] });
    expect(result.current.card).toEqual({
      number: '919000000002',
      templates: null,
      someHidden: false,
      starting: false,
    });
    await second.answer({ templates: [] });
    // An empty list differs from null: loading is over and there is nothing to offer.
    expect(result.current.card?.templates).toEqual([]);
    expect(getTemplates).toHaveBeenCalledWith(101);
  });

  it('starts once for taps that come before the first start has redrawn, then takes the next', async () => {
    const start = pending<{ sessionId: string; phone: string }>();
    jest.mocked(newChat).mockReturnValueOnce(start.promise);
    jest.mocked(getTemplates).mockResolvedValue({ templates: [T] });
    const { result, onStarted } = mount();
    act(() => result.current.open('919000000001'));
    // Both calls share one `act`, so no redraw comes between them and the `starting` state can't
    // stop the second. The ref set synchronously by the first call does.
    act(() => {
      result.current.start('919000000001');
      result.current.start('919000000001', T);
    });
    expect(newChat).toHaveBeenCalledTimes(1);
    expect(result.current.card?.starting).toBe(true);

    // With an empty phone in the answer, the thread gets the number that was passed to `start`,
    // with "+" in front.
    await start.answer({ sessionId: 'c-new', phone: '' });
    expect(mockNavigate).toHaveBeenCalledWith('Thread', {
      wsId: 101,
      sessionId: 'c-new',
      name: '',
      phone: '+919000000001',
    });
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(result.current.card).toBeNull();

    // The guard is released once a start ends, so this one goes through, carrying the template's
    // name and language.
    jest.mocked(newChat).mockResolvedValueOnce({ sessionId: 'c-2', phone: '919000000001' });
    await act(async () => result.current.start('919000000001', T));
    expect(newChat).toHaveBeenLastCalledWith(101, '919000000001', 'order_update', 'en');
  });

  it('offers the approved templates only, and says when others were left out', async () => {
    const others = ['pending', 'rejected', ''].map((status, i) =>
      template({ id: `x${i}`, name: `t_${status}`, status }),
    );
    // Five templates are listed and one is approved; 1 < 5 sets `someHidden`. The next answer has
    // one of one, which leaves it false.
    jest.mocked(getTemplates).mockResolvedValueOnce({ templates: [others[0], T, ...others] });
    const { result } = mount();
    await act(async () => result.current.open('919000000001'));
    expect(result.current.card?.templates).toEqual([T]);
    expect(result.current.card?.someHidden).toBe(true);

    jest.mocked(getTemplates).mockResolvedValueOnce({ templates: [T] });
    await act(async () => result.current.open('919000000002'));
    expect(result.current.card?.someHidden).toBe(false);
  });

  it('asks before a template goes out, naming the number the Indian way', async () => {
    jest.mocked(getTemplates).mockResolvedValue({ templates: [T] });
    jest.mocked(newChat).mockResolvedValue({ sessionId: 'c-1', phone: '919876543210' });
    const { result } = mount();
    await act(async () => result.current.open('919876543210'));
    act(() => result.current.pick('919876543210', T));
    expect(newChat).not.toHaveBeenCalled();
    // The mocked dialog only records its arguments. The fourth is the callback for a yes, so
    // nothing is sent until the test runs it.
    const [title, text, label, onSend] = mockDialog.confirm.mock.calls[0];
    expect([title, text, label]).toEqual([
      'Send template',
      'Send “order_update” to +91 98765 43210?',
      'Send',
    ]);
    await act(async () => onSend());
    expect(newChat).toHaveBeenCalledWith(101, '919876543210', 'order_update', 'en');
  });
});
