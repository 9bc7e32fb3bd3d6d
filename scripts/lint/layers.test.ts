// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { layerRules } from './layers.mjs';

/**
 * The resolver in layerRules reads this file from the fixture's root. The paths entry is what lets
 * it follow '@/app/shell/page' to src/app/shell/page; without it such imports would be reported as
 * unresolved.
 */
const tsconfig = JSON.stringify({
  compilerOptions: {
    module: 'ESNext',
    moduleResolution: 'bundler',
    jsx: 'react-jsx',
    paths: { '@/*': ['./src/*'] },
  },
  include: ['src'],
});

/**
 * Folders made by lint during the current test, emptied after each one so that no folder is
 * removed twice.
 */
let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** Lints a small project of `files` with the layer rules; answers each file's problems as "rule@line". */
async function lint(files: Record<string, string>): Promise<Record<string, string[]>> {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // Recorded before anything is written, so the folder is removed even when a later step throws.
  roots.push(root);
  writeFileSync(path.join(root, 'tsconfig.json'), tsconfig);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // With overrideConfigFile set to true ESLint looks up no configuration file, so the results come
  // from the entries given here alone. The TypeScript parser is needed for fixtures that use type
  // imports and interfaces.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      ...layerRules(root),
    ],
  });
  // The names are relative and resolve against cwd, the fixture's root. Every file of the fixture
  // is linted, so each one gets an entry in the answer.
  const results = await eslint.lintFiles(Object.keys(files));
  // A problem no rule raised, such as a syntax error, has a null ruleId; its message takes that
  // place, so a broken fixture shows its cause in the failed comparison.
  return Object.fromEntries(
    results.map((r) => [
      path.relative(root, r.filePath),
      r.messages.map((m) => `${m.ruleId ?? m.message}@${m.line}`),
    ]),
  );
}

describe('the layer rules', () => {
  // Each case gives a title, the fixture's files and the problems expected per file. Clean files
  // are listed with an empty array, because the comparison covers the whole answer. An import
  // across layers is reported only in the importing file, at the import's line, while a circle is
  // reported in both files that form it.
  it.each([
    [
      'an import up the layers',
      {
        'src/core/clock.ts': "import { page } from '@/app/shell/page';\nexport const clock = page;\n",
        'src/app/shell/page.ts': 'export const page = 1;\n',
      },
      { 'src/core/clock.ts': ['import-x/no-restricted-paths@1'], 'src/app/shell/page.ts': [] },
    ],
    [
      'an import between screen kinds, by a relative path',
      {
        'src/content/gallery/grid.ts': "import { book } from '../library/book';\nexport const grid = book;\n",
        'src/content/library/book.ts': 'export const book = 1;\n',
      },
      {
        'src/content/gallery/grid.ts': ['import-x/no-restricted-paths@1'],
        'src/content/library/book.ts': [],
      },
    ],
    [
      'a circle',
      {
        'src/app/shell/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/app/shell/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      { 'src/app/shell/a.ts': ['import-x/no-cycle@1'], 'src/app/shell/b.ts': ['import-x/no-cycle@1'] },
    ],
    [
      'a circle of types alone',
      {
        'src/app/config/Link.ts': "import type { View } from './View';\nexport type Link = { view: View };\n",
        'src/app/config/View.ts':
          "import type { Link } from '@/app/config/Link';\nexport type View = { link: Link };\n",
      },
      {
        'src/app/config/Link.ts': ['import-x/no-cycle@1'],
        'src/app/config/View.ts': ['import-x/no-cycle@1'],
      },
    ],
    [
      'imports down the layers, a screen loaded lazily by the composition root among them',
      {
        'src/app/startup/kinds.ts': "export const kinds = [() => import('@/content/qibla/Qibla')];\n",
        'src/content/qibla/Qibla.ts':
          "import { frame } from '@/app/shell/frame';\nexport const qibla = frame;\n",
        'src/app/shell/frame.ts': "import { now } from '../../core/now';\nexport const frame = now;\n",
        'src/core/now.ts': 'export const now = 1;\n',
      },
      {
        'src/app/startup/kinds.ts': [],
        'src/content/qibla/Qibla.ts': [],
        'src/app/shell/frame.ts': [],
        'src/core/now.ts': [],
      },
    ],
    [
      'a lazily loaded implementation that names the interface of the module loading it',
      {
        'src/platform/Sdk.ts':
          "export interface Sdk { start(): void }\nexport const load = () => import('./sdkImpl');\n",
        'src/platform/sdkImpl.ts':
          "import type { Sdk } from './Sdk';\nexport const sdk: Sdk = { start() {} };\n",
      },
      { 'src/platform/Sdk.ts': [], 'src/platform/sdkImpl.ts': [] },
    ],
    [
      'an import the rules cannot follow',
      { 'src/core/clock.ts': "import { page } from '@/app/shell/missing';\nexport const clock = page;\n" },
      { 'src/core/clock.ts': ['import-x/no-unresolved@1'] },
    ],
  ])('%s', async (_, files, expected) => {
    // An exact comparison, so an additional problem fails a case just as a missing one does.
    expect(await lint(files)).toEqual(expected);
  });

  // The fixtures above show what the rules do; this case shows that the project's own
  // configuration applies them to a screen's file.
  it("are the project's own lint rules for its code", async () => {
    // No override is given here, so ESLint finds the configuration from the project's root, two
    // folders up.
    const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '../..') });
    const config = await eslint.calculateConfigForFile('src/content/gallery/GalleryScreen.tsx');
    // The computed configuration holds severities as numbers, so 'error' appears as 2. The second
    // element stands for the rule's options, which must be present but whose content is not
    // compared.
    expect(config?.rules).toMatchObject({
      'import-x/no-restricted-paths': [2, expect.anything()],
      'import-x/no-cycle': [2, expect.anything()],
    });
  });
});
