// Scripts the phone adapter runs in the page; each answers over the keyed channel.
import { LIMITE_ARQUIVO_PAGINA } from './types';

/** Bytes of a file of the page's own per message: a multiple of 3, so each part is whole base64. */
export const PARTE_ARQUIVO_BYTES = 3 * 64 * 1024;

/** Page-side expression that posts `corpo` with the key, where the channel exists. */
function envia(chave: string, corpo: string): string {
  return (
    'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(' +
    `JSON.stringify(Object.assign({ chave: ${JSON.stringify(chave)} }, ${corpo})));`
  );
}

/**
 * Once per document: forwards the page's console to the app, leaving it working; hands the app
 * the web links marked `download` that the user clicked, which Android would give its own
 * download manager and iOS would open as a page; and, for Android's pull, whether the touch began
 * where everything that scrolls is at its top and the page left the drag alone; and asks the app
 * to print when the page or a frame of its origin calls print(). Everything it posts can be
 * forged by the page: the app treats it as the page's word, and takes the user's gestures from
 * its own touches, never from here.
 */
export function scriptPagina(chave: string): string {
  return `(function () {
  if (window.__paginaObservada) return;
  window.__paginaObservada = true;
  ${envia(chave, "{ tipo: 'documento' }")}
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
    if (!link || evento.defaultPrevented || !evento.isTrusted) return;
    if (/^(blob|data):/i.test(link.href)) {
      evento.preventDefault();
      enviaArquivo(link.href, link.getAttribute('download') || '');
      return;
    }
    if (!/^https?:/i.test(link.href)) return;
    evento.preventDefault();
    ${envia(chave, "{ tipo: 'download', url: link.href }")}
  }, true);
  // A file the page made: read here, where its address means something, and sent in parts.
  function enviaArquivo(endereco, nome) {
    var id = String(Date.now()) + '-' + String(Math.random()).slice(2);
    function falha() {
      ${envia(chave, "{ tipo: 'arquivo', id: id, nome: nome, tamanho: 0 }")}
      ${envia(chave, "{ tipo: 'arquivoFim', id: id, falhou: true }")}
    }
    fetch(endereco).then(function (resposta) { return resposta.blob(); }).then(function (arquivo) {
      ${envia(chave, "{ tipo: 'arquivo', id: id, nome: nome, tamanho: arquivo.size }")}
      if (arquivo.size > ${LIMITE_ARQUIVO_PAGINA}) return;
      function parte(inicio) {
        if (inicio >= arquivo.size) {
          ${envia(chave, "{ tipo: 'arquivoFim', id: id }")}
          return;
        }
        var leitor = new FileReader();
        leitor.onload = function () {
          var dados = String(leitor.result);
          dados = dados.slice(dados.indexOf(',') + 1);
          ${envia(chave, "{ tipo: 'arquivoParte', id: id, dados: dados }")}
          parte(inicio + ${PARTE_ARQUIVO_BYTES});
        };
        leitor.onerror = function () {
          ${envia(chave, "{ tipo: 'arquivoFim', id: id, falhou: true }")}
        };
        leitor.readAsDataURL(arquivo.slice(inicio, inicio + ${PARTE_ARQUIVO_BYTES}));
      }
      parte(0);
    }).catch(falha);
  }
  function topo(noTopo) {
    ${envia(chave, "{ tipo: 'topo', noTopo: noTopo }")}
  }
  var arrastoDaPagina = false;
  window.addEventListener('touchstart', function (evento) {
    arrastoDaPagina = false;
    // The touched element and everything around it, the document's own scroller included.
    var noTopo = true;
    for (var elemento = evento.target; noTopo && elemento && elemento.nodeType === 1; elemento = elemento.parentElement) {
      if (elemento.scrollTop > 0) noTopo = false;
    }
    topo(noTopo);
  }, { capture: true, passive: true });
  // Bubbling, so the page's own handlers have had their say.
  window.addEventListener('touchmove', function (evento) {
    if (!evento.defaultPrevented || arrastoDaPagina) return;
    arrastoDaPagina = true;
    topo(false);
  });
  // The end of a touch is told by the app's own touches, which come in time for the next one.
  // The phones' web views print nothing by themselves: print() asks the app, here and in every
  // frame of this document's origin (the phones inject into the main frame only). It names
  // nothing and returns at once, as the page's script goes on; the app prints what is shown.
  function pedeImpressao() {
    ${envia(chave, "{ tipo: 'imprime' }")}
  }
  function imprimeNoApp(janela) {
    try {
      if (janela.print === pedeImpressao) return;
      janela.print = pedeImpressao;
      // A frame's new document brings the platform's print back: replaced at each frame's load,
      // before the page's own load handlers run.
      janela.document.addEventListener('load', function (evento) {
        var quadro = evento.target;
        if (quadro && /^i?frame$/i.test(quadro.tagName || '')) imprimeNoApp(quadro.contentWindow);
      }, true);
      for (var i = 0; i < janela.frames.length; i += 1) imprimeNoApp(janela.frames[i]);
    } catch (e) {
      // Another origin's frame: out of reach, and left as the platform has it.
    }
  }
  imprimeNoApp(window);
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
