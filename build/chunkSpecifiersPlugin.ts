// The built scripts import each other by bare names (see chunkNames.ts) instead of "./file.js":
// a relative address means nothing to a script that the boot step loads from memory.
import type { Plugin } from 'vite';

import { CHUNK_PREFIX } from '../src/platform/updateModule/chunkNames.ts';

export function chunkSpecifiersPlugin(): Plugin {
  return {
    name: 'morvex-chunk-specifiers',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        if (chunks.length < 2) return;
        const names = new Set<string>();
        for (const c of chunks) {
          const slash = c.fileName.lastIndexOf('/');
          if (c.fileName.slice(0, slash) !== 'assets')
            throw new Error(`a split bundle keeps its scripts in assets/: ${c.fileName}`);
          const name = c.fileName.slice(slash + 1);
          // The boot step and the update archive find the names by this pattern (chunkNames.ts).
          if (!/^[\w.-]+\.js$/.test(name))
            throw new Error(`a script name the boot cannot find: ${name}`);
          names.add(name);
        }
        for (const c of chunks) {
          c.code = c.code.replace(
            /(["'`])\.\/([\w.-]+\.js)\1/g,
            (whole, q: string, name: string) =>
              names.has(name) ? `${q}${CHUNK_PREFIX}${name}${q}` : whole,
          );
        }
      },
    },
  };
}
