/*
 * Checks the decoding of HTML character references, first in single texts and then through nested
 * lists and records. Unknown, malformed and out-of-range references must come back as written.
 */
import { describe, expect, it } from 'vitest';

import { decodeHtmlEntities, decodeHtmlEntitiesDeep } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['a &lt; b &amp;&amp; c &gt; d', 'a < b && c > d'],
    ['&#60;&#x3C;&#X3c;', '<<<'],
    ['&ldquo;引号&rdquo;&hellip;', '“引号”…'],
    ['&amp;lt;', '&lt;'],
    ['&unknown; &constructor; &toString;', '&unknown; &constructor; &toString;'],
    ['&#0; &#xD800; &#99999999;', '&#0; &#xD800; &#99999999;'],
    ['AT&T; & &;', 'AT&T; & &;'],
    ['尾部 &amp', '尾部 &amp'],
  ])('%j gives %j', (text, decoded) => {
    // Decoding is a single pass: "&amp;lt;" ends as "&lt;" and is not decoded again to "<".
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});

describe('decodeHtmlEntitiesDeep', () => {
  it('decodes texts in nested lists and records and hands clean parts back unchanged', () => {
    const clean = { steps: ['a', 'b'] };
    const rec = { stem: 'x &gt; 1', n: 3, flag: true, list: ['&amp;', { t: '&lt;' }], clean };
    const out = decodeHtmlEntitiesDeep(rec);
    expect(out).toEqual({ stem: 'x > 1', n: 3, flag: true, list: ['&', { t: '<' }], clean });
    // toBe compares identity: a part without references must be the same object, not an equal
    // copy.
    expect(out.clean).toBe(clean);
    expect(rec.stem).toBe('x &gt; 1');
    expect(decodeHtmlEntitiesDeep(clean)).toBe(clean);
  });
});
