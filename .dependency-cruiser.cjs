/**
 * Floors that run one way: app → screens → ui → ui/state → service → platform. app/ is the entry
 * on top; ui/state is the React-side state (contexts, stores, loading hooks) under the kit;
 * platform/ holds the adapters in front of every Expo module and imports nothing of ours.
 *
 * A screen folder is `screens/<subsystem>/`, except that conversations keeps one per screen
 * (`screens/conversations/<screen>/`, sub-folders included). A screen folder imports no other
 * one: what two of them share moves down a floor, to ui/ (or, for conversations' own screens, to
 * `screens/conversations/shared/`).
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
      name: 'state-under-the-kit',
      comment: 'ui/state holds state only: it draws nothing, so it needs nothing else of ui/.',
      severity: 'error',
      from: { path: '^ui/state/' },
      to: { path: '^ui/(?!state/)' },
    },
    {
      name: 'screen-folders-apart',
      comment: "One screen folder does not import another's files: what they share moves down.",
      severity: 'error',
      from: { path: '^screens/(conversations/[^/]+|(?!conversations/)[^/]+)/' },
      to: { path: '^screens/', pathNot: ['^screens/$1/', '^screens/conversations/shared/'] },
    },
    {
      name: 'conversations-shared-stays-inside',
      comment: "screens/conversations/shared/ is for conversations' screens; others share via ui/.",
      severity: 'error',
      from: { path: '^screens/(?!conversations/)' },
      to: { path: '^screens/conversations/shared/' },
    },
    {
      name: 'conversations-in-folders',
      comment: 'Every file of conversations is in a screen folder or in shared/, never loose.',
      severity: 'error',
      from: {},
      to: { path: '^screens/conversations/[^/]+$' },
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
