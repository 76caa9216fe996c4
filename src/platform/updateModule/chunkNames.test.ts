import { describe, expect, it } from 'vitest';

import { asOtaChunk, chunkRefs, readChunkTree } from './chunkNames';

// As the build writes them: the entry loads a script later, which imports helpers from the entry.
const files: Record<string, string> = {
  'app.js': 'const c=()=>import(`@morvex-chunks/ciphers-A1.js`);const s="@morvex-chunks/ "',
  'ciphers-A1.js': 'import{t as e}from"@morvex-chunks/app.js";import"@morvex-chunks/big-B2.js";',
  'big-B2.js': "import{t}from'@morvex-chunks/app.js';",
};

describe('chunk names', () => {
  it('finds the quoted imports of the bundle, each once, and nothing else', () => {
    expect(chunkRefs(files['app.js'])).toEqual(['ciphers-A1.js']);
    expect(chunkRefs(files['ciphers-A1.js'])).toEqual(['app.js', 'big-B2.js']);
    expect(chunkRefs('import x from "./app.js"; "@morvex-chunks/../x.js"')).toEqual([]);
  });

  it('reads every script the entry reaches once, through the cycle back to the entry', async () => {
    const asked: string[] = [];
    const tree = await readChunkTree('app.js', (name) => {
      asked.push(name);
      return Promise.resolve(files[name]);
    });
    expect([...tree.keys()]).toEqual(['app.js', 'ciphers-A1.js', 'big-B2.js']);
    expect(asked).toEqual(['app.js', 'ciphers-A1.js', 'big-B2.js']);
  });

  it("renames a bundle's imports under its own prefix and leaves other text alone", () => {
    expect(asOtaChunk(files['ciphers-A1.js'])).toBe(
      'import{t as e}from"@morvex-ota/app.js";import"@morvex-ota/big-B2.js";',
    );
    expect(asOtaChunk(files['app.js'])).toContain('const s="@morvex-chunks/ "');
  });
});
