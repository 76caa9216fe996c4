import { fileURLToPath } from 'node:url';

import { defineConfig, loadEnv, type UserConfig } from 'vite';

import { otaBootPlugin } from './build/otaBootPlugin.ts';
import { resolveBuildSettings } from './build/settings.ts';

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
  const env = { ...loadEnv(mode, process.cwd(), 'MORVEX_'), ...process.env };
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
  const env = { ...loadEnv(mode, process.cwd(), 'MORVEX_'), ...process.env };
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
  plugins: [otaBootPlugin(otaOptions(mode))],
  build: {
    outDir: 'dist',
    emptyOutDir: !e2ePagesBuild,
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    // One script and one style sheet make a bundle that an over-the-air update can replace whole.
    cssCodeSplit: false,
    rollupOptions: {
      output: {
        entryFileNames: e2ePagesBuild ? 'assets/[name].js' : 'assets/app.js',
        // The start-up script stays one file; what it loads on demand (the TeX page) is a chunk
        // of its own, so KaTeX never weighs on the first load.
        chunkFileNames: 'assets/[name]-[hash].js',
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
