import { fireEvent, render, screen } from '@testing-library/react-native';

import { AVATAR_LETTER } from '@service/settings';
import { DEFAULT_ACCENT, ThemeContext, makePalette, type ThemeMode } from '@ui/theme';
import { WsContext, type WsValue } from '@ui/state/ws';

import { avatarLetter } from './avatarLetter';
import { Header } from './Header';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const profile = (name: string) => ({ name, email: '', phone: '', role: '', kind: '', since: '' });

function mount(ws: Partial<WsValue>, mode: ThemeMode = 'light') {
  const setMode = jest.fn();
  const onMenu = jest.fn();
  const value: WsValue = {
    ws: null,
    workspaces: [],
    profile: null,
    unread: 0,
    setWs: () => {},
    refresh: async () => {},
    ...ws,
  };
  render(
    <ThemeContext.Provider
      value={{
        c: makePalette(mode, DEFAULT_ACCENT),
        mode,
        accent: DEFAULT_ACCENT,
        setMode,
        setAccent: () => {},
      }}
    >
      <WsContext.Provider value={value}>
        <Header title="Chats" onMenu={onMenu} />
      </WsContext.Provider>
    </ThemeContext.Provider>,
  );
  return { setMode, onMenu };
}

const badge = () => screen.queryByText(/^(\d+|9\+)$/);

describe('Header', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %d shows badge %s, and the bell is named by it first', (unread, text) => {
    mount({ unread });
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
    expect(mockNavigate.mock.calls).toEqual([['Notifications'], ['MyProfile']]);
  });

  it('offers light mode when dark', () => {
    const { setMode } = mount({}, 'dark');
    fireEvent.press(screen.getByRole('button', { name: 'Switch to light mode' }));
    expect(setMode).toHaveBeenCalledWith('light');
  });
});

describe('avatarLetter', () => {
  it.each([
    ['ravi kumar', 'R'],
    ['  anita', 'A'],
    ['Émile', 'É'],
    ['😀 smile', '😀'],
    ['   ', AVATAR_LETTER],
    ['', AVATAR_LETTER],
    [undefined, AVATAR_LETTER],
    [null, AVATAR_LETTER],
  ])('%j → %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
