// Inside `src/`, an import names another part of the app by its alias (`@core/…`, `@features/…`, `@testing/…`)
// and keeps a relative path only for a neighbour: at most one level up and within the same part. Its fix is
// the codemod that brought the tree there, so `npm run lint:fix` rewrites a climbing import wherever it is
// written: imports and re-exports, `import()`, `typeof import()`, and the module names given to jest.
import { dirname, relative, resolve, sep } from 'node:path';

/** The parts an alias names, each `@<part>/` for `src/<part>/`. */
export const ALIASED_PARTS = ['core', 'features', 'testing'];

const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/**
 * The alias a relative `source` written in `file` should be, or `null` when it stays as written.
 * `srcRoot` is the absolute path of `src/`.
 */
export function aliasFor(file, source, srcRoot) {
  if (!source.startsWith('../')) return null;
  const target = relative(srcRoot, resolve(dirname(file), source)).split(sep);
  const own = relative(srcRoot, file).split(sep);
  const [part, ...rest] = target;
  if (part === undefined || part === '..' || !ALIASED_PARTS.includes(part) || rest.length === 0) return null;
  const climbsFar = source.startsWith('../../');
  if (!climbsFar && own[0] === part) return null;
  return `@${part}/${rest.join('/')}`;
}

function isJestModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_MODULE_CALLS.has(callee.property.name)
  );
}

/** The rule; `srcRoot` is the absolute path of `src/`. */
export function aliasedImports(srcRoot) {
  return {
    meta: {
      type: 'suggestion',
      fixable: 'code',
      schema: [],
      messages: { useAlias: 'Import "{{source}}" as "{{alias}}": relative paths stay within one level of one part.' },
    },
    create(context) {
      function check(literal) {
        if (literal?.type !== 'Literal' || typeof literal.value !== 'string') return;
        const alias = aliasFor(context.filename, literal.value, srcRoot);
        if (alias === null) return;
        const quote = literal.raw[0];
        context.report({
          node: literal,
          messageId: 'useAlias',
          data: { source: literal.value, alias },
          fix: (fixer) => fixer.replaceText(literal, `${quote}${alias}${quote}`),
        });
      }
      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source),
        TSImportType: (node) => check(node.source),
        CallExpression: (node) => {
          if (isJestModuleCall(node.callee)) check(node.arguments[0]);
        },
      };
    },
  };
}
