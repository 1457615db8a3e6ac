// The thread as the shell shows it: pushed over a main screen (so it can be left) with a profile
// screen to go on to, inside the lead stages and the dialog service.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThreadScreen } from '@screens/conversations/thread/ThreadScreen';
import { DialogProvider } from '@ui/Dialog';
import { LeadStagesProvider } from '@ui/state/leadStages';
import type { RootStackParamList, ThreadParams } from '@ui/nav/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Main = () => <Text>main screen</Text>;
const Profile = () => <Text>profile screen</Text>;

/** Mounts the stack and opens the thread for `params`; the navigator's ref drives the rest. */
export async function mountThread(params: ThreadParams) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  render(
    <LeadStagesProvider>
      <DialogProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="Main">
            <Stack.Screen name="Main" component={Main} />
            <Stack.Screen name="Thread" component={ThreadScreen} />
            <Stack.Screen name="Profile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </LeadStagesProvider>,
  );
  await act(async () => {
    nav.navigate('Thread', params);
  });
  return nav;
}
