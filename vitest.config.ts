import { defineConfig, mergeConfig } from 'vitest/config';

import { dataDir, ensureServerSecrets } from './server/secrets.ts';
import { sharedConfig } from './vite.config.ts';

// Date rules are checked in the app's home zone and in a second one.
process.env.TZ = process.env.TZ || 'Asia/Shanghai';

// Node-side tests talk HTTPS to the stand-in: trust its certificate in the test processes only.
ensureServerSecrets();
process.env.NODE_EXTRA_CA_CERTS = `${dataDir()}/tls-cert.pem`;

const base = sharedConfig('test');

const shared = {
  // React Native packages ship untranspiled ES modules that Node cannot load by itself.
  server: {
    deps: {
      inline: [
        /react-native/,
        /@react-navigation/,
        /react-native-web/,
        /react-native-safe-area-context/,
        /react-native-gesture-handler/,
        /react-native-screens/,
      ],
    },
  },
  // Node would load the package's CommonJS build, whose require('react-native') skips the web alias.
  alias: [
    {
      find: /^react-native-safe-area-context$/,
      replacement: 'react-native-safe-area-context/lib/module/index.js',
    },
  ],
  setupFiles: ['./src/test/setup.ts'],
  // The TeX page inlines KaTeX's style sheet as text; Vitest would hand every CSS import over empty.
  css: { include: [/katex\.min\.css/] },
  restoreMocks: true,
};

export default mergeConfig(
  base,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            ...shared,
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
            env: { TZ: 'Asia/Shanghai' },
          },
        },
        {
          extends: true,
          test: {
            ...shared,
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./src/test/setup.ts', './src/test/setupDom.ts'],
            env: { TZ: 'Asia/Shanghai' },
          },
        },
        {
          extends: true,
          test: {
            ...shared,
            name: 'second-zone',
            environment: 'node',
            // Tests of day keys and week rules run again where the local date differs from UTC+8.
            include: ['src/**/*.dates.test.ts'],
            env: { TZ: 'America/Los_Angeles' },
          },
        },
      ],
    },
  }),
);
