import { fileURLToPath } from 'node:url';

import { visualizer } from 'rollup-plugin-visualizer';
import { defineConfig, type UserConfig } from 'vite';

import { chunkImportNamesPlugin } from './build/chunkImportNames.ts';
import { otaBootPlugin } from './build/otaBootPlugin.ts';
import {
  lazyAnimatedListsPlugin,
  lazyHeaderPlugin,
  reactNativeImportsPlugin,
  stackColorPlugin,
  stackScreensPlugin,
} from './build/reactNativeImports.ts';
import { resolveBuildSettings, settingsEnvironment } from './build/settings.ts';

const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

/** Resolution shared by the build and by Vitest: React Native code runs on react-native-web. */
export function sharedConfig(mode: string): UserConfig {
  const env = settingsEnvironment(mode, process.cwd());
  if (mode === 'test') {
    // Unit tests expect the default hosts, whatever ports the browser tests of the same run take.
    delete env.MORVEX_SERVER_PORTS;
    delete env.MORVEX_SERVER_HOST;
  }
  const settings = resolveBuildSettings(env);
  const define: Record<string, string> = {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    'process.env.EXPO_OS': JSON.stringify('web'),
    // React Native code reads the script thread's global object under Node's name.
    global: 'globalThis',
  };
  for (const [name, value] of Object.entries(settings)) {
    define[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  if (mode === 'test') {
    // Vitest needs process.env.NODE_ENV untouched ("test").
    delete define['process.env.NODE_ENV'];
  }
  return {
    define,
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: WEB_EXTENSIONS,
      mainFields: ['module', 'browser', 'jsnext:main', 'jsnext', 'main'],
    },
    oxc: {
      jsx: { runtime: 'automatic' },
    },
  };
}

function otaOptions(mode: string) {
  const env = settingsEnvironment(mode, process.cwd());
  return {
    otaVersion: env.MORVEX_OTA_VERSION,
    runtimeVersion: resolveBuildSettings(env).MORVEX_APP_VERSION,
  };
}

// Browser tests add their own pages (e2e/pages/) in a second build into the same folder, so the
// app itself stays one script and one style sheet; the product build never carries them.
const e2ePagesBuild = process.env.MORVEX_E2E_PAGES === '1';

export default defineConfig(({ mode }) => ({
  ...sharedConfig(mode),
  plugins: [
    otaBootPlugin(otaOptions(mode)),
    chunkImportNamesPlugin(),
    reactNativeImportsPlugin(),
    lazyAnimatedListsPlugin(),
    lazyHeaderPlugin(),
    stackColorPlugin(),
    stackScreensPlugin(),
    // `npm run build:report`: what each module weighs in the bundle, as a page beside the build.
    ...(process.env.MORVEX_BUNDLE_REPORT
      ? [
          visualizer({
            filename: `dist/bundle-report.${process.env.MORVEX_BUNDLE_REPORT === 'list' ? 'yml' : 'html'}`,
            template: process.env.MORVEX_BUNDLE_REPORT === 'list' ? 'list' : 'treemap',
            gzipSize: true,
          }),
        ]
      : []),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: !e2ePagesBuild,
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    // One style sheet, and one entry script that loads the rest (the login's ciphers...) when first
    // needed: the boot step and the over-the-air archive carry every script the entry reaches.
    cssCodeSplit: false,
    // The lazy scripts import nothing but the entry, which is already loaded.
    modulePreload: false,
    rollupOptions: {
      output: {
        entryFileNames: e2ePagesBuild ? 'assets/[name].js' : 'assets/app.js',
        codeSplitting: !e2ePagesBuild,
        assetFileNames: (info) =>
          !e2ePagesBuild && info.names.some((n) => n.endsWith('.css'))
            ? 'assets/app.css'
            : 'assets/[name]-[hash][extname]',
      },
      ...(e2ePagesBuild
        ? { input: { kit: fileURLToPath(new URL('./e2e/pages/kit.html', import.meta.url)) } }
        : {}),
      onwarn(warning, warn) {
        // React Native packages mark modules "use client"; meaningless in this single bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
