import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { strFromU8, unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';

import { makeOtaArchive } from './otaArchive';

const dist = mkdtempSync(join(tmpdir(), 'morvex-ota-dist-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('makeOtaArchive', () => {
  it('carries the scripts the entry loads later, and no other file of the build', () => {
    mkdirSync(join(dist, 'assets'));
    const files = {
      'app.js': 'import(`@morvex-chunks/ciphers-A1.js`)',
      'ciphers-A1.js': 'import{t}from"@morvex-chunks/app.js";import"@morvex-chunks/big-B2.js"',
      'big-B2.js': 'export const big=1',
      'kit.js': 'a page of the browser tests',
      'ciphers-OLD.js': 'a script of an earlier build',
    };
    for (const [name, text] of Object.entries(files))
      writeFileSync(join(dist, 'assets', name), text);
    const zip = unzipSync(new Uint8Array(makeOtaArchive(dist, '1.0.0-ota.2', ';mark()').zip));
    expect(Object.keys(zip).sort()).toEqual([
      'app.js',
      'big-B2.js',
      'bundle.json',
      'ciphers-A1.js',
    ]);
    expect(strFromU8(zip['app.js'])).toBe(`${files['app.js']};mark()`);
    expect(strFromU8(zip['ciphers-A1.js'])).toBe(files['ciphers-A1.js']);
    expect(JSON.parse(strFromU8(zip['bundle.json']))).toEqual({
      otaVersion: '1.0.0-ota.2',
      script: 'app.js',
    });
  });
});
