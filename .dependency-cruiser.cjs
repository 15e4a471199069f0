// Each folder's room, lowest first; imports go one way only, from a folder to those above it in this list.
//   src/config    compiled-in settings: what a build sets, read once; imports nothing of the app
//   src/data      records, the JSON codec, DateTime, enumerations and store adapters: pure values
//   src/core      HTTP, view states and handles, storage, services, uploads, dates, logging
//   src/platform  one seam per device SDK or outside service, reachable from core up
//   src/ui        the shared kit: theme, controls, overlays, pickers, editor, media, pages
//   src/account   what every screen reads of the signed-in parent: user, children, schools, classes, hand-offs
//   src/features  activity, exam, course, school, homework: screens and their view models
//   src/shell     the composition on top: start-up, routes, the index screen and its tabs, sign-in, "my"
//   src/demo      the kit demo screens, which only the root app loads, lazily, in builds that ask for them
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'config-is-a-leaf',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/(data|core|platform|ui|account|features|shell|demo)/' },
    },
    {
      name: 'data-stays-pure',
      comment: 'Records and the codec know nothing of services, devices or screens.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(core|platform|ui|account|features|shell|demo)/' },
    },
    {
      name: 'core-below-ui',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(ui|account|features|shell|demo)/' },
    },
    {
      name: 'platform-below-ui',
      comment: 'Device seams serve core and up; they never reach into screens.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(ui|account|features|shell|demo)/' },
    },
    {
      name: 'ui-below-account',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(account|features|shell|demo)/' },
    },
    {
      name: 'account-below-features',
      comment: 'What every screen reads of the parent knows no screen that reads it.',
      severity: 'error',
      from: { path: '^src/account/' },
      to: { path: '^src/(features|shell|demo)/' },
    },
    {
      name: 'features-below-shell',
      comment: 'The shell composes the features; a feature reaches the parent through account, never the shell.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/(shell|demo)/' },
    },
    {
      name: 'features-apart',
      comment: 'A feature reaches another only through its public entry (index.ts).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'demo-only-from-root',
      comment: 'The demo screens ship only in builds that ask for them: the root app loads them lazily, nothing else reaches them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/demo/', '^src/shell/my_app\\.tsx$'] },
      to: { path: '^src/demo/' },
    },
    {
      name: 'no-circular',
      comment: 'A page loaded on demand may lead back to the page that opens it; static imports never loop.',
      severity: 'warn',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
