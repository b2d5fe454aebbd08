// Scripts the phone adapter runs in the page; each answers over the keyed channel.

/** Page-side expression that posts `corpo` with the key, where the channel exists. */
function envia(chave: string, corpo: string): string {
  return (
    'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(' +
    `JSON.stringify(Object.assign({ chave: ${JSON.stringify(chave)} }, ${corpo})));`
  );
}

/** Forwards the page's console to the app, once per document, leaving the console working. */
export function scriptConsole(chave: string): string {
  return `(function () {
  if (window.__consoleEncaminhado) return;
  window.__consoleEncaminhado = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (nivel) {
    var original = console[nivel];
    console[nivel] = function () {
      try {
        var texto = Array.prototype.map.call(arguments, function (valor) {
          if (typeof valor === 'string') return valor;
          try { return JSON.stringify(valor); } catch (e) { return String(valor); }
        }).join(' ');
        ${envia(chave, "{ tipo: 'console', texto: texto }")}
      } catch (e) {}
      if (original) return original.apply(console, arguments);
    };
  });
})();
true;`;
}

/** Answers request `id` with the content of the page's first theme-color meta, or null. */
export function scriptCorTema(chave: string, id: number): string {
  return `(function () {
  var meta = document.querySelector('meta[name="theme-color"]');
  var cor = meta ? meta.getAttribute('content') : null;
  ${envia(chave, `{ tipo: 'cor', id: ${id}, cor: cor }`)}
})();
true;`;
}
