/* global window, document, katex, ResizeObserver, splitTex, glueTex, typesettable, KATEX_OPTIONS */
// The TeX page's own script. It runs inside the page's web view, never in the app: every text is put
// into the page as text nodes or through KaTeX (trust off), so no text can add markup or script.
// splitTex, glueTex, typesettable and KATEX_OPTIONS come from the text rules' script before this one.
(function () {
  'use strict';

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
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
    if (!typesettable(part.value)) {
      box.appendChild(document.createTextNode(part.source));
      target.appendChild(box);
      return false;
    }
    try {
      katex.render(part.value, box, Object.assign({ displayMode: part.display }, KATEX_OPTIONS));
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
      var parts = glueTex(splitTex(String(request.text)));
      for (var p = 0; p < parts.length; p++) {
        var part = parts[p];
        if (part.kind === 'text') {
          appendText(root, part.value);
        } else if (!part.lead && !part.tail) {
          if (!appendMath(root, part)) ok = false;
        } else {
          var glued = document.createElement('span');
          glued.className = 'tex-glue';
          if (part.lead) glued.appendChild(document.createTextNode(part.lead));
          if (!appendMath(glued, part)) ok = false;
          if (part.tail) glued.appendChild(document.createTextNode(part.tail));
          root.appendChild(glued);
        }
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
