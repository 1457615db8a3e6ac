import type { ConfigContext, ExpoConfig } from 'expo/config';

// Android build settings. The app holds customers' messages, so nothing is backed up and
// no cleartext traffic is allowed; the service is reached over HTTPS only.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuillNest',
  slug: 'quillnest',
  scheme: 'quillnest',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/brand-icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: true,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(process.env.EXPO_PUBLIC_UPDATES_URL ? { url: process.env.EXPO_PUBLIC_UPDATES_URL } : {}),
  },
  android: {
    package: 'com.quillnest.app',
    versionCode: 1,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F97316',
    },
    softwareKeyboardLayoutMode: 'resize',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // expo-network asks for it for the Wi-Fi address; the app reads only whether it is online
      'android.permission.ACCESS_WIFI_STATE',
      // expo-audio asks for it to change the phone's audio routing; playing a note needs none
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/brand-icon.png',
  },
  plugins: [
    ['expo-notifications', { color: '#F97316', icon: './assets/notification-icon.png' }],
    'expo-secure-store',
    'expo-updates',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow QuillNest to pick photos to send to your customers.',
        cameraPermission: 'Allow QuillNest to take photos to send to your customers.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/brand-splash.png', backgroundColor: '#FFFFFF', imageWidth: 200 },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // playback only: no recording, and nothing plays on once the app is left
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
  ],
  extra: {
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});
