/* Global Jest mocks (runs via "setupFiles", before each test file). */

// Restore Node's fetch (stashed by jest.env.js) over expo/fetch's Jest stub.
for (const [name, value] of Object.entries(globalThis.__nodeFetch ?? {})) {
  Object.defineProperty(globalThis, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}

// jest-expo mocks the ExpoGo native module, so isRunningInExpoGo() is true in Jest; then
// importing expo-notifications warns (ios preset) or THROWS (jest-expo/android preset).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Not auto-mocked by jest-expo: the import itself throws "NativeModule: AsyncStorage is null".
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo auto-mocks the native side, but getItemAsync always resolves undefined (stateless).
jest.mock('expo-secure-store', () => {
  const actual = jest.requireActual('expo-secure-store');
  const store = new Map();
  return {
    ...actual,
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (key, value) => {
      if (typeof value !== 'string') throw new Error('SecureStore only stores strings');
      store.set(key, value);
    }),
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

// Named mock*: babel-plugin-jest-hoist only lets jest.mock factories use outer vars named mock*.
const mockGranted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

// Full manual mock (no requireActual): the auto-mock returns undefined for permissions,
// getExpoPushTokenAsync throws, and under jest-expo/android the real module needs
// 'ExpoTopicSubscriptionModule', which jest-expo does not mock.
jest.mock('expo-notifications', () => {
  const sub = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(sub),
    addNotificationResponseReceivedListener: jest.fn(sub),
    addPushTokenListener: jest.fn(sub),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    useLastNotificationResponse: jest.fn(() => null),
    getPermissionsAsync: jest.fn(async () => mockGranted),
    requestPermissionsAsync: jest.fn(async () => mockGranted),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token-test' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
    dismissAllNotificationsAsync: jest.fn(async () => {}),
    getBadgeCountAsync: jest.fn(async () => 0),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

// Auto-mock says isEnabled === true and checkForUpdateAsync throws.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => {}),
}));

// Auto-mocks resolve undefined; real result shape is { canceled, assets }.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => mockGranted),
  requestCameraPermissionsAsync: jest.fn(async () => mockGranted),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('expo-document-picker', () => ({
  ...jest.requireActual('expo-document-picker'),
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// expo-device (isDevice=false, osName='mock'), expo-splash-screen (no-op promises) and
// react-native Linking.openURL (jest.fn from the RN preset) work as auto-mocked.

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(async (uri) => ({ uri, width: 100, height: 100 })),
}));

// Ionicons loads its font asynchronously; in tests it counts as loaded so icons draw at once
// (otherwise every icon render ends in an act() warning).
// What a copy put on the clipboard: `setStringAsync` is a recorder that accepts every text.
jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: jest.fn(async () => true),
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The date picker's native module is missing in Jest (importing it throws). The dialogs open
// nothing here: a test answers `open` itself.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

// The network as tests set it: `require('expo-network').__setConnected(false)` tells every
// listener, as the phone does when the network goes; each test starts connected.
jest.mock('expo-network', () => {
  const listeners = new Set();
  let state = { type: 'WIFI', isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __setConnected(connected) {
      if (state.isConnected === connected) return;
      state = connected
        ? { type: 'WIFI', isConnected: true, isInternetReachable: true }
        : { type: 'NONE', isConnected: false, isInternetReachable: false };
      for (const listener of [...listeners]) listener(state);
    },
  };
});

// Audio players as tests drive them: `require('expo-audio').__players` lists the players made,
// newest last; `__status(patch)` sends one a status update, as the phone does while it plays.
jest.mock('expo-audio', () => {
  const players = [];
  return {
    __esModule: true,
    __players: players,
    createAudioPlayer: jest.fn((source) => {
      const listeners = new Set();
      const player = {
        source,
        play: jest.fn(),
        pause: jest.fn(),
        seekTo: jest.fn(async () => {}),
        setPlaybackRate: jest.fn(),
        remove: jest.fn(),
        addListener: jest.fn((event, listener) => {
          if (event === 'playbackStatusUpdate') listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        }),
        __status(patch) {
          for (const listener of [...listeners]) listener(patch);
        },
      };
      players.push(player);
      return player;
    }),
  };
});
