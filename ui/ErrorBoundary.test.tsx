/*
 * Renders the boundary around a component that throws on demand and checks what the user sees,
 * what keeps working beside it, and what survives a retry or a redraw. `Flaky` reads the shared
 * `fault` object on each render, so a test can flip it between two renders; `mounts` counts the
 * mounts that were committed. Hooks reset both before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorBoundary, withBoundary } from './ErrorBoundary';

// React itself reports a caught render fault on console.error in development; the app adds
// nothing, so the spy only keeps the test output quiet.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

/**
 * The cast to `unknown` lets a test put null or a text here, since JavaScript can throw values
 * that are not errors.
 */
const fault = { on: true, thrown: new Error('bad record') as unknown };
let mounts = 0;

function Flaky({ label }: { label: string }) {
  useEffect(() => {
    // Effects run only after a commit, so a render that throws below never counts as a mount.
    mounts++;
  }, []);
  if (fault.on) throw fault.thrown;
  return <Text>{label}</Text>;
}

beforeEach(() => {
  fault.on = true;
  fault.thrown = new Error('bad record');
  mounts = 0;
});

const card = () => screen.queryByRole('header', { name: 'Something went wrong' });
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

describe('ErrorBoundary', () => {
  it.each([
    ['an Error', new Error('x')],
    ['null', null],
    ['a text', 'oops'],
  ])(
    'shows the card in place of a screen that throws %s, beside a screen that keeps working',
    (_, thrown) => {
      fault.thrown = thrown;
      render(
        <View>
          <ErrorBoundary>
            <Flaky label="Dashboard" />
          </ErrorBoundary>
          <ErrorBoundary>
            <Text>Chats</Text>
          </ErrorBoundary>
        </View>,
      );
      expect(card()).toBeTruthy();
      expect(screen.getByText('Chats')).toBeTruthy();
      expect(screen.queryByText('Dashboard')).toBeNull();
    },
  );

  it('"Try again" mounts the screen afresh once it no longer throws, and the card stays while it does', () => {
    render(
      <ErrorBoundary>
        <Flaky label="Dashboard" />
      </ErrorBoundary>,
    );
    tryAgain();
    // The fault is still on: the retry clears the state, `Flaky` throws again and the card
    // returns.
    expect(card()).toBeTruthy();

    fault.on = false;
    tryAgain();
    expect(card()).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

describe('withBoundary', () => {
  it('passes the props through and keeps the screen mounted across redraws of its parent', () => {
    fault.on = false;
    // Made outside `Parent`, so its type is stable; made inside, each redraw would remount the
    // screen and `mounts` would end at 3.
    const Bounded = withBoundary(Flaky);
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
            <Text>Redraw</Text>
          </Pressable>
          <Bounded label={`Dashboard ${n}`} />
        </>
      );
    }
    render(<Parent />);
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(screen.getByText('Dashboard 2')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
