// Scripts the phone adapter runs in the page; each answers over the keyed channel.

/** Page-side expression that posts `corpo` with the key, where the channel exists. */
function envia(chave: string, corpo: string): string {
  return (
    'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(' +
    `JSON.stringify(Object.assign({ chave: ${JSON.stringify(chave)} }, ${corpo})));`
  );
}

/**
 * Once per document: forwards the page's console to the app, leaving it working, and hands the
 * app the links marked `download`, which Android would give its own download manager and iOS
 * would open as a page.
 */
export function scriptPagina(chave: string): string {
  return `(function () {
  if (window.__paginaObservada) return;
  window.__paginaObservada = true;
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
  document.addEventListener('click', function (evento) {
    var link = evento.target && evento.target.closest ? evento.target.closest('a[download][href]') : null;
    if (!link || evento.defaultPrevented) return;
    evento.preventDefault();
    ${envia(chave, "{ tipo: 'download', url: link.href }")}
  }, true);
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
