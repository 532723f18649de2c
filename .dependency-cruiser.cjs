/* global module */
// Import rules of the app's modules, checked by `npm run check:imports` (part of `npm test`).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-import-cycle',
      severity: 'error',
      comment:
        'A cycle makes what a module sees at load time depend on which module loads first ("… is not a constructor"). ' +
        'Type-only imports count too: they are one edit away from a value import.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'features-import-no-page-table',
      severity: 'error',
      comment:
        'The page table (with its groups of split pages) imports the screens, so a screen that imports it closes a ' +
        'cycle. Screens and features import core/router/routes and the router hooks; only the application root hands ' +
        'the page table to the router view.',
      from: { path: '^src/features/', pathNot: '^src/features/app[.]tsx$' },
      to: { path: '^src/core/router/(app_router[.]gr[.]tsx$|page_groups/)' },
    },
    {
      name: 'router-imports-no-page-table',
      severity: 'error',
      comment: 'The routed page finds its builder through context; the router itself never imports the views.',
      from: { path: '^src/core/router/', pathNot: '[.]test[.]tsx?$|^src/core/router/app_router[.]gr[.]tsx$' },
      to: { path: '^src/core/router/(app_router[.]gr[.]tsx$|page_groups/)' },
    },
    {
      name: 'no-unresolvable-import',
      severity: 'error',
      comment: 'An import the check cannot follow would hide the cycles behind it.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};
