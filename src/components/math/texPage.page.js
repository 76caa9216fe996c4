/* global window, document, katex, ResizeObserver */
// The TeX page's own script. It runs inside the page's web view, never in the app: every text is put
// into the page as text nodes or through KaTeX (trust off), so no text can add markup or script.
(function () {
  'use strict';

  // Deeper nesting or longer sources crash the browser's renderer; such formulas stay plain source.
  var MAX_BRACE_DEPTH = 64;
  var MAX_FORMULA_LENGTH = 5000;

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }

  function braceDepth(tex) {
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

  // Plain runs and formulas in order: "$$…$$" is a display formula, "$…$" an inline one; a dollar
  // sign without its partner on the same line stays text.
  function split(text) {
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

  function appendText(target, value) {
    var lines = value.split('\n');
    for (var k = 0; k < lines.length; k++) {
      if (k > 0) target.appendChild(document.createElement('br'));
      if (lines[k]) target.appendChild(document.createTextNode(lines[k]));
    }
  }

  function appendMath(target, part) {
    var box = document.createElement(part.display ? 'div' : 'span');
    box.className = part.display ? 'tex-display' : 'tex-inline';
    if (part.value.length > MAX_FORMULA_LENGTH || braceDepth(part.value) > MAX_BRACE_DEPTH) {
      box.appendChild(document.createTextNode(part.source));
      target.appendChild(box);
      return false;
    }
    try {
      katex.render(part.value, box, {
        displayMode: part.display,
        throwOnError: true,
        trust: false,
        strict: 'ignore',
        maxExpand: 1000,
        maxSize: 50,
      });
    } catch {
      box.textContent = part.source;
      target.appendChild(box);
      return false;
    }
    target.appendChild(box);
    return true;
  }

  var root = document.getElementById('root');
  var lastHeight = 0;

  function reportHeight() {
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height > 0 && height !== lastHeight) {
      lastHeight = height;
      post({ type: 'height', height: height });
    }
  }

  window.__renderMath = function (request) {
    var ok = true;
    try {
      root.style.fontSize = request.fontSize + 'px';
      root.style.lineHeight = request.lineHeight + 'px';
      root.style.color = String(request.color);
      root.textContent = '';
      var parts = split(String(request.text));
      for (var p = 0; p < parts.length; p++) {
        if (parts[p].kind === 'text') appendText(root, parts[p].value);
        else if (!appendMath(root, parts[p])) ok = false;
      }
    } catch {
      ok = false;
    }
    lastHeight = 0;
    reportHeight();
    if (!ok) post({ type: 'error' });
  };

  // Fonts arrive after the first layout; the content's height follows them.
  if (typeof ResizeObserver === 'function') new ResizeObserver(reportHeight).observe(root);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(reportHeight);

  // The page is its own only document: nothing inside it navigates anywhere.
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node !== document) {
        if (node.tagName === 'A') {
          event.preventDefault();
          return;
        }
        node = node.parentNode;
      }
    },
    true,
  );
})();
