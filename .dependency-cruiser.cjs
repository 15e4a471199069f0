// Imports go one way only: config, data <- core <- ui <- shell and features; platform from core up.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'data-stays-pure',
      comment: 'Records and the codec know nothing of services, devices or screens.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(core|platform|ui|shell|features)/' },
    },
    {
      name: 'config-is-a-leaf',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/(data|core|platform|ui|shell|features)/' },
    },
    {
      name: 'core-below-ui',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(ui|shell|features)/' },
    },
    {
      name: 'platform-below-ui',
      comment: 'Device seams serve core and up; they never reach into screens.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(ui|shell|features)/' },
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(shell|features)/' },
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
