// What the app takes from gesture-handler, for Metro (see metro.config.js). The package's own entry
// also brings DrawerLayout, its Pressable, buttons, touchables and Text, which the app never uses.
// `tests/lint/leanEntries.test.ts` fails when the app imports a name this file lacks.
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
export { ScrollView } from 'react-native-gesture-handler/lib/module/components/GestureComponents';
export { default as Swipeable } from 'react-native-gesture-handler/lib/module/components/Swipeable';

initialize();
