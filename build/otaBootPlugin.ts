// Makes the built page start through the boot step: the app's one script and one style sheet are
// no longer loaded by tags of their own but by the inlined boot, which may pick an over-the-air
// bundle in their place. Only `vite build` is touched; the dev server loads the app directly.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type Plugin, type Rollup } from 'vite';

import { writeOtaArchive } from './otaArchive.ts';

const BOOT_ENTRY = fileURLToPath(
  new URL('../src/platform/updateModule/boot.web.ts', import.meta.url),
);

async function compileBoot(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      lib: { entry: BOOT_ENTRY, formats: ['iife'], name: 'morvexBoot', fileName: () => 'boot.js' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the boot step did not compile');
  return chunk.code;
}

/**
 * Asks the engine to compile every function of the script at once, on a background thread while
 * the script loads, rather than each on the page's thread when first called: the start calls most
 * of the entry's functions. It must be the script's first line.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * `otaVersion` (MORVEX_OTA_VERSION) set: the build also writes an update archive of itself with its
 * manifest entry under dist/ota/, which the stand-in publishes when it starts.
 */
export function otaBootPlugin(options: { otaVersion?: string; runtimeVersion: string }): Plugin {
  let outDir = 'dist';
  let builtApp = false;
  return {
    name: 'morvex-ota-boot',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After minification, which would drop the comment; source maps follow the added line.
    outputOptions: (output) => ({
      ...output,
      postBanner: (chunk) => (chunk.isEntry ? EAGER_COMPILE : ''),
    }),
    closeBundle() {
      if (!options.otaVersion || !builtApp) return;
      const entry = writeOtaArchive(outDir, options.otaVersion, options.runtimeVersion);
      console.log(`update archive ${entry.file} (sha256 ${entry.sha256})`);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html')) return html;
        builtApp = true;
        const bundle = ctx.bundle ?? {};
        // A page of its own (the browser tests' extra pages) boots its own entry.
        const entries = ctx.chunk
          ? [ctx.chunk]
          : Object.values(bundle).filter(
              (o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry,
            );
        const styles = Object.values(bundle).filter(
          (o) => o.type === 'asset' && o.fileName.endsWith('.css'),
        );
        if (entries.length !== 1 || styles.length > 1) {
          throw new Error('a bundle is one script and at most one style sheet');
        }
        const script = '/' + entries[0].fileName;
        const style = styles[0] ? '/' + styles[0].fileName : '';
        const code = (await compileBoot()).replace(/<\/script/gi, '<\\/script');
        const withoutTags = html
          .replace(/\s*<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/g, '')
          .replace(/\s*<link rel="stylesheet"[^>]*href="[^"]*\.css"[^>]*>/g, '');
        const boot = `<script data-script="${script}" data-style="${style}">${code}</script>`;
        return withoutTags.replace('</head>', `  ${boot}\n  </head>`);
      },
    },
  };
}
