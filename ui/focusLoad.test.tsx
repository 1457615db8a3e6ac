/*
 * Mounts `usePolling` on a screen of a real navigator, because `useFocusEffect` runs its callback
 * only for a screen that has the focus. Jest's fake clock stands in for time, and the running
 * total of calls to `load` is the whole evidence.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePolling } from './focusLoad';

const Stack = createNativeStackNavigator();

function Probe({ load, ws }: { load: () => void; ws: number }) {
  usePolling(load, 1000, [ws]);
  return <Text>probe</Text>;
}

function mount(load: () => void, ws: number) {
  const Screen = () => <Probe load={load} ws={ws} />;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="A" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('usePolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads at focus, then on every tick, and again at once when the deps change', () => {
    const load = jest.fn();
    const view = render(mount(load, 1));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    // One load at focus plus the ticks at 1000, 2000 and 3000 ms makes four.
    expect(load).toHaveBeenCalledTimes(4);
    view.rerender(mount(load, 2));
    expect(load).toHaveBeenCalledTimes(5);
    act(() => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(5);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    // Five more intervals pass without a call, which shows that unmounting cleared the timer.
    expect(load).toHaveBeenCalledTimes(5);
  });
});
