// How a text splits into plain runs and formulas, which formulas may be typeset and KaTeX's options:
// one source for the TeX page (inlined there as a plain script) and for the app's own typesetting.

// Deeper nesting or longer sources crash the browser's renderer; such formulas stay plain source.
export var MAX_BRACE_DEPTH = 64;
export var MAX_FORMULA_LENGTH = 5000;

// Trust off: no \href, \url, \includegraphics or \htmlId turns into a link, image or attribute.
export var KATEX_OPTIONS = {
  throwOnError: true,
  trust: false,
  strict: 'ignore',
  maxExpand: 1000,
  maxSize: 50,
};

export function braceDepth(tex) {
  var depth = 0;
  var deepest = 0;
  for (var i = 0; i < tex.length; i++) {
    var c = tex[i];
    if (c === '\\') {
      i++;
    } else if (c === '{') {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === '}') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

export function typesettable(tex) {
  return tex.length <= MAX_FORMULA_LENGTH && braceDepth(tex) <= MAX_BRACE_DEPTH;
}

// Plain runs and formulas in order: "$$…$$" is a display formula, "$…$" an inline one; a dollar
// sign without its partner on the same line stays text.
export function splitTex(text) {
  var parts = [];
  var plain = '';
  var i = 0;
  while (i < text.length) {
    if (text[i] === '$') {
      var display = text[i + 1] === '$';
      var open = display ? 2 : 1;
      var close = display ? text.indexOf('$$', i + 2) : text.indexOf('$', i + 1);
      var body = close > 0 ? text.slice(i + open, close) : '';
      if (close > 0 && body.length > 0 && (display || body.indexOf('\n') < 0)) {
        if (plain) parts.push({ kind: 'text', value: plain });
        plain = '';
        parts.push({
          kind: 'math',
          value: body,
          display: display,
          source: text.slice(i, close + open),
        });
        i = close + open;
        continue;
      }
    }
    plain += text[i];
    i++;
  }
  if (plain) parts.push({ kind: 'text', value: plain });
  return parts;
}

// Marks that never begin a line, and marks that never end one.
var CLOSING_MARKS = /^[，。、；：？！）》」』】〕”’%,.;:?!)\]]+/;
var OPENING_MARKS = /[（《「『【〔“‘([]+$/;

// An inline formula takes along the punctuation that touches it (its `lead` and `tail`), so a line
// never starts with "，" or ends with "（" beside a formula: a browser may break on either side of
// an inline box. The plain runs around it lose those marks.
export function glueTex(parts) {
  for (var p = 0; p < parts.length; p++) {
    var part = parts[p];
    if (part.kind !== 'math' || part.display) continue;
    var before = parts[p - 1];
    var after = parts[p + 1];
    var lead = before && before.kind === 'text' ? OPENING_MARKS.exec(before.value) : null;
    var tail = after && after.kind === 'text' ? CLOSING_MARKS.exec(after.value) : null;
    if (lead) {
      part.lead = lead[0];
      before.value = before.value.slice(0, before.value.length - lead[0].length);
    }
    if (tail) {
      part.tail = tail[0];
      after.value = after.value.slice(tail[0].length);
    }
  }
  return parts;
}
