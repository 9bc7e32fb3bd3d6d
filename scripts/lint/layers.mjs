// The app's layering as lint rules. Imports point down the list below and never up; the screen kinds sit on
// one level and never import each other (the activity registry and the dispatcher reach them, and the
// composition root in app/startup is the one place that knows them all). Import circles are refused too,
// type-only ones included, so that every module can be read after the ones it builds on.
import path from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** The screen kinds, each loaded as its own chunk. */
const screenKinds = [
  'src/audio',
  'src/content/page',
  'src/content/gallery',
  'src/content/library',
  'src/content/qibla',
  'src/shop',
];

/** Folders from the bottom up; a folder may import from its own entry and the ones before it. */
const layers = [
  ['src/core'],
  ['src/platform'],
  ['src/app/config'],
  ['src/app/navigation'],
  ['src/app/services'],
  ['src/app/shell'],
  ['src/content/shared'],
  screenKinds,
  ['src/app/startup'],
  ['src/main.tsx'],
];

/** The zones of `import-x/no-restricted-paths` that say the above. */
function layerZones() {
  const zones = [];
  layers.forEach((level, i) => {
    const above = layers.slice(i + 1).flat();
    for (const folder of level) {
      if (above.length > 0) {
        zones.push({
          target: folder,
          from: above,
          message: `${folder} imports only from the layers below it (scripts/lint/layers.mjs).`,
        });
      }
      const siblings = level.filter((other) => other !== folder);
      if (siblings.length > 0) {
        zones.push({
          target: folder,
          from: siblings,
          message:
            'Screen kinds never import each other: the activity registry and the dispatcher reach them.',
        });
      }
    }
  });
  zones.push({
    target: screenKinds.filter((kind) => !kind.startsWith('src/content/')),
    from: 'src/content/shared',
    message: 'content/shared holds what the screen kinds under content share; app/shell serves them all.',
  });
  zones.push({
    target: 'src/**/!(*.test).{ts,tsx}',
    from: ['e2e/**', 'scripts/**'],
    message: 'The app never imports its tests or its build scripts.',
  });
  return zones;
}

/**
 * The flat-config entries for the code under `root` (the project's folder, or a test's fixture folder): the
 * layer zones over src, and no import circles anywhere.
 */
export function layerRules(root) {
  return [
    {
      files: ['**/*.{ts,tsx,js,mjs}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') }),
        ],
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      },
      rules: {
        // The layer and circle rules see only the imports the resolver finds: one it cannot find is an error,
        // not a pass.
        'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
        // A module loaded with import() is evaluated after its loader, in a chunk of its own: a lazily loaded
        // implementation may name the interface of the module that loads it.
        'import-x/no-cycle': [
          'error',
          { ignoreExternal: true, includeTypes: true, allowUnsafeDynamicCyclicDependency: true },
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }],
      },
    },
  ];
}
