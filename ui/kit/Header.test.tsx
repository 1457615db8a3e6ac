/*
 * Renders `Header` inside supplied theme and `WsContext` values and checks what it makes of them:
 * the unread badge, the avatar letter, the mode button and the offline bar. Navigation is a mock,
 * so no navigator is needed and the routes are read from its recorded calls. Most tests go through
 * accessible names, which makes those names part of what is fixed here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AVATAR_LETTER } from '@service/settings';
import { DEFAULT_ACCENT, ThemeContext, makePalette, type ThemeMode } from '@ui/theme';
import { WsContext, type WsValue } from '@ui/state/ws';

import { Header } from './Header';
import { setNetwork } from '../../tests/support/network';
import { themeValue, wsValue } from '../../tests/support/screenHarness';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory use
 * only outer variables named that way. The value is read when `useNavigation` is called during a
 * render, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const profile = (name: string) => ({ name, email: '', phone: '', role: '', kind: '', since: '' });

function mount(ws: Partial<WsValue>, mode: ThemeMode = 'light') {
  const setMode = jest.fn();
  const onMenu = jest.fn();
  render(
    <ThemeContext.Provider value={themeValue(makePalette(mode, DEFAULT_ACCENT), { setMode })}>
      <WsContext.Provider value={wsValue(ws)}>
        <Header title="Chats" onMenu={onMenu} />
      </WsContext.Provider>
    </ThemeContext.Provider>,
  );
  return { setMode, onMenu };
}

/**
 * An uncapped `10` would match as well, so a missing cap shows up as a wrong text and not as a
 * missing badge.
 */
const badge = () => screen.queryByText(/^(\d+|9\+)$/);

describe('Header', () => {
  // 9 is the last count shown as it is; from 10 on the badge stays at `9+`.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %d shows badge %s, and the bell is named by it first', (unread, text) => {
    mount({ unread });
    // `toBe` is strict, so the badge's child must be the string '1', not the number. Without a
    // badge, `?? null` turns undefined into the table's null.
    expect(badge()?.props.children ?? null).toBe(text);
    const name = text === null ? 'Notifications' : `${text} unread, Notifications`;
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('titles the tab with a heading', () => {
    mount({});
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
  });

  it.each([
    ['ravi', 'R'],
    ['', AVATAR_LETTER],
  ])('profile name %j shows avatar %s', (name, letter) => {
    mount({ profile: profile(name) });
    expect(screen.getByRole('button', { name: 'My profile' })).toHaveTextContent(letter);
  });

  it('shows the fallback letter without a profile', () => {
    mount({ profile: null });
    expect(screen.getByRole('button', { name: 'My profile' })).toHaveTextContent(AVATAR_LETTER);
  });

  it('wires its buttons to the menu, the mode and the two routes', () => {
    const { setMode, onMenu } = mount({});
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Switch to dark mode' }));
    expect(setMode).toHaveBeenCalledWith('dark');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
    // Comparing the whole list also catches an extra or misordered navigation. The mock is shared
    // by the file and no earlier test presses a button, so the list starts empty here.
    expect(mockNavigate.mock.calls).toEqual([['Notifications'], ['MyProfile']]);
  });

  it('offers light mode when dark', () => {
    const { setMode } = mount({}, 'dark');
    fireEvent.press(screen.getByRole('button', { name: 'Switch to light mode' }));
    expect(setMode).toHaveBeenCalledWith('light');
  });

  it('has the offline bar under it while the phone is offline, and drops it when back', () => {
    const offline = "No connection. Messages will be sent when you're back online.";
    // Set before mounting, so the first render has to pick up the current state; the later changes
    // reach a mounted header and therefore go through `act`.
    setNetwork(false);
    mount({});
    expect(screen.getByText(offline)).toBeOnTheScreen();
    act(() => setNetwork(true));
    expect(screen.queryByText(offline)).toBeNull();
    act(() => setNetwork(false));
    expect(screen.getByText(offline)).toBeOnTheScreen();
  });
});
