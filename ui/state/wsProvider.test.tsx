/*
 * Checks how the workspace context picks, keeps and refreshes its selection, with `me` mocked and
 * the clock faked. `mount` puts a probe under the real provider, and the probe prints the context
 * as one string that `state` reads back. A test queues the answer of `me` first, mounts, then
 * moves the clock with `tick`, because a round takes whatever answer is queued when it runs.
 * Presses on the probe's "pick" buttons go through `setWs`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { me, type MeResponse, type Profile, type Workspace } from '@service/session';

import { noteScroll } from './scrollActivity';
import { useWs } from './ws';
import { WsProvider } from './wsProvider';
import { deferred } from '../../tests/support/deferred';
import { setNetwork } from '../../tests/support/network';

// Jest hoists this call above the imports, so the provider receives the mocked `me` as well.
jest.mock('@service/session', () => ({ me: jest.fn() }));
const meMock = jest.mocked(me);

const owner: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };
/**
 * The id may be a number or a string, so a test can tell 1 from "1".
 */
const ws = (id: string | number, name: string, unread = 0): Workspace => ({ id, name, unread });

function answer(workspaces: Workspace[], profile: Profile = owner): MeResponse {
  return { profile, workspaces };
}

/**
 * Prints the type of the id beside its value; otherwise a selection of 1 and one of "1" would read
 * the same.
 */
function Probe() {
  const { ws: selected, workspaces, unread, profile, setWs } = useWs();
  return (
    <>
      <Text testID="state">
        {`${selected ? `${typeof selected.id}:${String(selected.id)} ${selected.name}` : 'none'}` +
          ` | ${workspaces.map((w) => w.name).join(',')} | unread ${unread} | ${profile?.name}`}
      </Text>
      {workspaces.map((w) => (
        <Pressable key={w.name} accessibilityRole="button" onPress={() => setWs(w)}>
          <Text>{`pick ${w.name}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

function mount(list: Workspace[]) {
  return render(
    <WsProvider profile={owner} workspaces={list}>
      <Probe />
    </WsProvider>,
  );
}

/** Runs the 20 s timer once and lets the refresh's answer land. */
async function tick() {
  // The async form of `act` also waits for the promise of `me` and the state update behind it;
  // moving the clock alone would only send the request.
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
}

// Each test starts well after the last one's scrolling: the scroll clock is the app's own.
let now = Date.now();
// Each test starts 600 s past the previous start, so a scroll noted in one test cannot hold back
// the rounds of the next.
beforeEach(() => jest.useFakeTimers({ now: (now += 600_000) }));
afterEach(() => jest.useRealTimers());

describe('WsProvider', () => {
  it('selects the first workspace and reads none from an empty list', () => {
    mount([ws(1, 'Main', 4), ws(2, 'Outlet', 9)]);
    expect(state()).toBe('number:1 Main | Main,Outlet | unread 4 | Asha');
    screen.unmount();
    mount([]);
    expect(state()).toBe('none |  | unread 0 | Asha');
  });

  it('refreshes every 20 s, keeping the selection by id and taking the new record', async () => {
    // The answer carries another profile name on purpose: the final "Asha" shows that only the
    // list is taken from it.
    meMock.mockResolvedValue(
      answer([ws(1, 'Main', 0), ws(2, 'Outlet renamed', 12)], { ...owner, name: 'Changed' }),
    );
    mount([ws(1, 'Main', 4), ws(2, 'Outlet', 9)]);
    fireEvent.press(screen.getByText('pick Outlet'));

    // Stops 1 ms short of the first round. The `tick` after it ends at 39,999 ms, past the round
    // at 20,000 but short of a second one, hence exactly one call.
    await act(async () => {
      jest.advanceTimersByTime(19_999);
    });
    expect(meMock).not.toHaveBeenCalled();
    await tick();
    expect(meMock).toHaveBeenCalledTimes(1);
    // the profile stays as it was at sign-in
    expect(state()).toBe('number:2 Outlet renamed | Main,Outlet renamed | unread 12 | Asha');
  });

  it('falls back to the first workspace when the selected one is gone, and to none', async () => {
    // "New" comes first, so a fallback to the old first workspace, "Main", would fail here even
    // though it is still listed.
    meMock.mockResolvedValueOnce(answer([ws(3, 'New'), ws(1, 'Main')]));
    mount([ws(1, 'Main'), ws(2, 'Outlet')]);
    fireEvent.press(screen.getByText('pick Outlet'));
    await tick();
    expect(state()).toMatch(/^number:3 New \| New,Main/);

    meMock.mockResolvedValueOnce(answer([]));
    await tick();
    expect(state()).toBe('none |  | unread 0 | Asha');
  });

  it('compares ids strictly: "1" is not the workspace 1', async () => {
    // The order matters: a loose comparison would match 1 with "1" in second place, while the
    // strict one finds nothing and takes the first record, "2".
    meMock.mockResolvedValueOnce(answer([ws('2', 'Outlet'), ws('1', 'Main as text')]));
    mount([ws(1, 'Main'), ws(2, 'Outlet')]);
    await tick();
    expect(state()).toMatch(/^string:2 Outlet/);
  });

  it('keeps a workspace chosen while the refresh was under way', async () => {
    // Holding the answer open leaves room to switch workspace between the request and its arrival.
    const pending = deferred<MeResponse>();
    meMock.mockReturnValueOnce(pending.promise);
    mount([ws(1, 'Main'), ws(2, 'Outlet'), ws(3, 'Kiosk')]);
    await tick(); // request out, selection still "Main"
    fireEvent.press(screen.getByText('pick Kiosk'));
    // "Main", selected when the request went out, is still in the answer, so choosing by the
    // earlier selection would go back to it. Unread 5 shows that the chosen workspace's new record
    // was taken too.
    await act(async () => pending.resolve(answer([ws(1, 'Main'), ws(3, 'Kiosk', 5)])));
    expect(state()).toBe('number:3 Kiosk | Main,Kiosk | unread 5 | Asha');
  });

  it.each([
    ['fails', () => meMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    // an empty or garbled 200 reads as no profile and no list: it is no answer about workspaces
    [
      'answers without a profile',
      () => meMock.mockResolvedValueOnce({ profile: null, workspaces: [] }),
    ],
  ])('changes nothing when a refresh %s', async (_, arrange) => {
    // The table holds functions, so the mocked answer is queued when its own test runs and not
    // while the table is built.
    arrange();
    mount([ws(1, 'Main', 4), ws(2, 'Outlet', 9)]);
    // With the second workspace picked, a reset to the first would show as a change.
    fireEvent.press(screen.getByText('pick Outlet'));
    const before = state();
    await tick();
    // Without this check the test would also pass if no refresh had run at all.
    expect(meMock).toHaveBeenCalledTimes(1);
    expect(state()).toBe(before);
  });

  it('redraws nothing for an answer like the last one, and redraws for a changed one', async () => {
    const renders = jest.fn();
    function Counter() {
      renders(useWs().unread);
      return null;
    }
    const list = [ws(1, 'Main', 4), ws(2, 'Outlet', 9)];
    // Copies have equal content but new identities, so only a comparison by content can spare the
    // redraw.
    meMock.mockResolvedValueOnce(answer(list.map((w) => ({ ...w }))));
    render(
      <WsProvider profile={owner} workspaces={list}>
        <Counter />
      </WsProvider>,
    );
    // Counted from here because the number of renders at mount is not what is being tested.
    const before = renders.mock.calls.length;
    await tick();
    expect(meMock).toHaveBeenCalledTimes(1);
    expect(renders).toHaveBeenCalledTimes(before);

    meMock.mockResolvedValueOnce(answer([ws(1, 'Main', 5), ws(2, 'Outlet', 9)]));
    await tick();
    expect(renders).toHaveBeenCalledTimes(before + 1);
    expect(renders).toHaveBeenLastCalledWith(5);
  });

  // The round is due at 20,000 ms, 100 ms after the scroll noted at 19,900. It is still held back
  // at 20,299 and runs at 20,300, 400 ms after that scroll.
  it('puts off a refresh that falls due while a list scrolls until the scrolling settles', async () => {
    meMock.mockResolvedValue(answer([ws(1, 'Main')]));
    mount([ws(1, 'Main')]);
    await act(async () => {
      jest.advanceTimersByTime(19_900);
    });
    noteScroll();
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(meMock).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(meMock).toHaveBeenCalledTimes(1);
  });

  it('rests while the phone is offline and refreshes at once when the network returns', async () => {
    meMock.mockResolvedValue(answer([ws(1, 'Main', 3)]));
    mount([ws(1, 'Main')]);
    setNetwork(false);
    await tick();
    await tick();
    expect(meMock).not.toHaveBeenCalled();
    // Moving the clock by 0 runs only timers that are due already, so the call cannot come from
    // waiting out another 20 s.
    await act(async () => {
      setNetwork(true);
      jest.advanceTimersByTime(0);
    });
    expect(meMock).toHaveBeenCalledTimes(1);
    expect(state()).toContain('unread 3');
  });

  it('stops refreshing when it ends', async () => {
    meMock.mockResolvedValue(answer([]));
    mount([ws(1, 'Main')]);
    // Unmounting runs the effect's cleanup, which has to end the rounds; a timer left behind would
    // call `me` during the tick.
    screen.unmount();
    await tick();
    expect(meMock).not.toHaveBeenCalled();
  });
});
