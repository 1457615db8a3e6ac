/**
 * Floors that run one way: app → screens → ui → service → platform. app/ is the entry on top;
 * platform/ holds the adapters in front of every Expo module and imports nothing of ours.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'nothing-up-into-app',
      comment: 'app/ is the entry: it mounts the screens, nothing imports it.',
      severity: 'error',
      from: { path: '^(screens|ui|service|platform)/' },
      to: { path: '^app/' },
    },
    {
      name: 'screens-not-up',
      severity: 'error',
      from: { path: '^(ui|service|platform)/' },
      to: { path: '^screens/' },
    },
    {
      name: 'ui-not-up',
      severity: 'error',
      from: { path: '^(service|platform)/' },
      to: { path: '^ui/' },
    },
    {
      name: 'service-is-plain',
      comment: 'service/ knows nothing of React; platform/ is its only way to the phone.',
      severity: 'error',
      from: { path: '^service/' },
      to: { path: 'node_modules/(react|react-native|expo[^/]*|@expo)/' },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(app|screens|ui|service)/' },
    },
    {
      name: 'expo-through-adapters',
      severity: 'error',
      from: { path: '^(screens|ui|service)/' },
      to: { path: 'node_modules/(expo-(?!linear-gradient|status-bar)[^/]+)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
