/** Imports run one way: screens → app/ui → service. Only app/platform touches Expo modules. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'service-is-plain',
      comment: 'service/ knows nothing of React, the kit, the app or screens.',
      severity: 'error',
      from: { path: '^service/' },
      to: {
        path: '^(ui|screens)/|^app/(?!platform/)|node_modules/(react|react-native|expo[^/]*|@expo)/',
      },
    },
    {
      name: 'ui-not-up',
      severity: 'error',
      from: { path: '^ui/' },
      to: { path: '^screens/' },
    },
    {
      name: 'app-not-screens-internals',
      comment: 'app/ may mount screens, never the other way round (except through routes).',
      severity: 'error',
      from: { path: '^(ui|service)/' },
      to: { path: '^app/(?!platform/)' },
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
