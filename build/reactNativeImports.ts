// Named imports from 'react-native' are rewritten to react-native-web's module of each export. The
// package's index re-exports every component, and a module the start script reaches through that
// index is placed in the start script even when only a lazily loaded screen uses it (the lists,
// text inputs...): without the index, each lands in the script of the screens that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Plugin } from 'vite';

const FROM = String.raw`from\s*(?<q>["'])react-native(?:-web)?\k<q>`;
const NAMED = new RegExp(String.raw`import\s*\{([^}]*)\}\s*${FROM};?`, 'g');
const NAMESPACE = new RegExp(String.raw`import\s*\*\s*as\s+([\w$]+)\s*${FROM};?`, 'g');

/** Export name -> module of react-native-web's index. */
export function reactNativeWebExports(indexSource: string, dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of indexSource.matchAll(
    /export\s*\{\s*default\s+as\s+([\w$]+)\s*\}\s*from\s*'(\.\/[^']+)'/g,
  )) {
    found.set(m[1], join(dir, m[2]));
  }
  return found;
}

/** `code` with every import it can take apart aimed at the export's own module; null: unchanged. */
export function splitReactNativeImports(
  code: string,
  exportsMap: Map<string, string>,
): string | null {
  let changed = false;
  let n = 0;
  const local = () => `__rnw${n++}`;
  let out = code.replace(NAMED, (whole, list: string) => {
    const specs = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => {
        const [name, alias] = s.split(/\s+as\s+/);
        return { name: name.trim(), alias: (alias ?? name).trim() };
      });
    if (specs.some((s) => !exportsMap.has(s.name))) return whole;
    changed = true;
    return specs
      .map((s) => `import ${s.alias} from ${JSON.stringify(exportsMap.get(s.name))};`)
      .join('\n');
  });
  out = out.replace(NAMESPACE, (whole, ns: string) => {
    const names = [
      ...new Set([...out.matchAll(new RegExp(`\\b${ns}\\.([\\w$]+)`, 'g'))].map((m) => m[1])),
    ];
    if (names.some((name) => !exportsMap.has(name))) return whole;
    changed = true;
    const locals = names.map((name) => ({ name, local: local() }));
    return (
      locals
        .map((l) => `import ${l.local} from ${JSON.stringify(exportsMap.get(l.name))};`)
        .join('\n') +
      `\nconst ${ns} = { ${locals.map((l) => `${l.name}: ${l.local}`).join(', ')} };`
    );
  });
  return changed ? out : null;
}

export function reactNativeImportsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('react-native-web/dist/index.js');
  const exportsMap = reactNativeWebExports(readFileSync(index, 'utf8'), dirname(index));
  return {
    name: 'morvex-react-native-imports',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || !/react-native/.test(code)) return null;
      if (id.includes('/node_modules/react-native-web/')) return null;
      const out = splitReactNativeImports(code, exportsMap);
      return out === null ? null : { code: out, map: null };
    },
  };
}

/**
 * A module standing in for a component module (its default export, or the export `named`): the
 * real module is a script of its own, fetched the first time the component is drawn.
 */
function lazyStandIn(real: string, name: string, named: boolean): string {
  const pick = named ? `.then((m) => ({ default: m.${name} }))` : '';
  return [
    "import * as React from 'react';",
    `const Real = React.lazy(() => import(${JSON.stringify(real)})${pick});`,
    `export ${named ? `const ${name} =` : 'default'} React.forwardRef(function ${name}(props, ref) {`,
    '  return React.createElement(React.Suspense, { fallback: null },',
    '    React.createElement(Real, Object.assign({}, props, { ref })));',
    '});',
  ].join('\n');
}

const ANIMATED_LISTS =
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/;
const REAL = '?animated-list';

/**
 * `Animated.FlatList` and `Animated.SectionList` come with `Animated`, which the start needs, and
 * would bring the whole list machinery into the start script: each arrives with its own script
 * the first time one is drawn.
 */
export function lazyAnimatedListsPlugin(): Plugin {
  return {
    name: 'morvex-lazy-animated-lists',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return ANIMATED_LISTS.test(id) ? lazyStandIn(id + REAL, 'AnimatedList', false) : null;
    },
  };
}

/** Header parts the stack draws only for a shown header, each with the export it names. */
const LAZY_HEADER_PARTS: ReadonlyArray<[RegExp, string]> = [
  [/\/@react-navigation\/stack\/lib\/module\/views\/Header\/Header\.js$/, 'Header'],
  [/\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/, 'HeaderSearchBar'],
];
const REAL_HEADER_PART = '?header-part';

/**
 * The stack draws a screen's header (and the header its search bar) only when the screen shows
 * one; the app hides every header, so each waits in a script of its own, with its buttons and
 * icons, for a first drawing that does not come.
 */
export function lazyHeaderPlugin(): Plugin {
  return {
    name: 'morvex-lazy-header',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const part = LAZY_HEADER_PARTS.find(([pattern]) => pattern.test(id))?.[1];
      return part ? lazyStandIn(id + REAL_HEADER_PART, part, true) : null;
    },
  };
}

const STACK_COLOR_USERS =
  /\/@react-navigation\/(stack\/lib\/module\/(views\/Stack\/Card|utils\/getShadowStyle)|elements\/lib\/module\/Header\/Header)\.js$/;

/**
 * The start script's users of the `color` package (the stack's card, its shadow, the header) ask
 * only for alpha: they get `stackColor`, which reads colors with what react-native-web already has.
 */
export function stackColorPlugin(): Plugin {
  const stackColor = fileURLToPath(new URL('./stackColor.ts', import.meta.url));
  return {
    name: 'morvex-stack-color',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'color' || !importer || !STACK_COLOR_USERS.test(importer.split('?')[0])) {
        return null;
      }
      return stackColor;
    },
  };
}

const STACK_SCREENS_USER = /\/@react-navigation\/stack\/lib\/module\/views\/Screens\.js$/;
const STACK_SCREENS = '\0morvex-stack-screens';

/**
 * The stack takes only `Screen` and `ScreenContainer` from react-native-screens, through the
 * package's index, which would bring every other component of it (native stack items, tabs...)
 * into the start script: the stack gets those two, the very same modules, and nothing else.
 */
export function stackScreensPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const components = join(
    dirname(require.resolve('react-native-screens/package.json')),
    'lib/module/components',
  );
  return {
    name: 'morvex-stack-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-native-screens' || !importer) return null;
      return STACK_SCREENS_USER.test(importer.split('?')[0]) ? STACK_SCREENS : null;
    },
    load(id) {
      if (id !== STACK_SCREENS) return null;
      return [
        `export { default as Screen } from ${JSON.stringify(join(components, 'Screen.web.js'))};`,
        `export { default as ScreenContainer } from ${JSON.stringify(join(components, 'ScreenContainer.web.js'))};`,
      ].join('\n');
    },
  };
}
