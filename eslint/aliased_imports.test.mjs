/*
 * Runs the aliased-imports rule over short snippets through ESLint's RuleTester, with node:test as
 * the runner. The static hooks have to be set before `tester.run`, which registers its cases
 * through them. Each snippet is placed at a made-up path under `SRC`; the rule works on path
 * strings alone, so none of those files has to exist.
 */
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import { aliasedImports } from './aliased_imports.mjs';

// node:test exports these functions instead of making them globals, so RuleTester has to be handed
// them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const SRC = '/repo/src';
/**
 * `typeof import('…')` in the cases below is TypeScript syntax, which ESLint's default parser
 * cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const rule = aliasedImports(SRC);
/**
 * Builds on the same root the rule gets, so `features/app.tsx` is seen as lying in the part
 * `features`.
 */
const at = (file) => `${SRC}/${file}`;
/**
 * One entry stands for one expected report, so a snippet with two climbing imports lists it twice.
 */
const error = { messageId: 'useAlias' };

tester.run('aliased-imports', rule, {
  valid: [
    // A neighbour in the same part, at most one level up.
    { filename: at('core/router/routes.ts'), code: "import { x } from './route_page';" },
    { filename: at('core/router/builder/router_builder.tsx'), code: "import { x } from '../routes';" },
    // Outside the aliased parts, and packages.
    { filename: at('core/l10n.ts'), code: "import { x } from '../generated/l10n';" },
    { filename: at('features/app.tsx'), code: "import { x } from 'react-native';" },
    { filename: at('features/app.tsx'), code: "import { x } from '@core/state';" },
  ],
  invalid: [
    {
      name: 'climbing two levels within a feature',
      filename: at('features/history/ui/provider/history_provider.ts'),
      code: "import { x } from '../../data/history_repository';",
      output: "import { x } from '@features/history/data/history_repository';",
      errors: [error],
    },
    {
      name: 'one level up into another part',
      filename: at('features/app.tsx'),
      code: "export { x } from '../core/router/routes';",
      output: "export { x } from '@core/router/routes';",
      errors: [error],
    },
    {
      name: 'import() of a split page and a type import',
      filename: at('core/router/page_groups/home_pages.ts'),
      code: "const a = import('../../../features/history/ui/history_page'); type B = typeof import('../../../testing/x');",
      output: "const a = import('@features/history/ui/history_page'); type B = typeof import('@testing/x');",
      errors: [error, error],
    },
    {
      name: 'the module names given to jest, each kept in its quotes',
      filename: at('features/profile/ui/profile_page.test.tsx'),
      code: 'jest.mock("../../../core/platform/haptics"); jest.requireActual(\'../../../core/state\');',
      output: 'jest.mock("@core/platform/haptics"); jest.requireActual(\'@core/state\');',
      errors: [error, error],
    },
  ],
});
