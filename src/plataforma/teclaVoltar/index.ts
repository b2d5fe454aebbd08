// Web: the browser's back button is the back key. The app keeps an entry of its own at the end of
// the tab's history; a press that reaches it is handed to the listeners, and a fresh entry put
// back, which drops the one left ahead, so a forward press never re-enters what the press closed.
import type { OuvinteVoltar, ServicoTeclaVoltar } from './types';

const ouvintes: OuvinteVoltar[] = [];
let instalado = false;
// The tab's history as it stood when the app loaded: what came before it is another site's.
let entradasAntesDoAplicativo = 0;
let comprimentoEsperado = 0;
let marca = 0;
// The press is being answered by moving a frame, whose entry must change before the app's own is
// put back after it: put back first, a later press would take the frame back too.
let esperaQuadro = false;

function poeEntradaPropria(): void {
  marca += 1;
  window.history.pushState({ teclaVoltar: marca }, '');
  comprimentoEsperado = window.history.length;
}

function aoVoltar(): void {
  for (const ouvinte of [...ouvintes].reverse()) {
    if (ouvinte()) {
      // The listeners' answers run on in promises that settle at once: by the next task a frame
      // they move has been told to.
      setTimeout(() => {
        if (!esperaQuadro) poeEntradaPropria();
      }, 0);
      return;
    }
  }
  // Nobody took it: as on Android, the app is left, for what the tab showed before it. A tab
  // that opened on the app has nothing before it, so the app stays.
  // The press has left the app one entry short of the end.
  const passos = window.history.length - 1 - entradasAntesDoAplicativo;
  if (entradasAntesDoAplicativo > 0 && passos > 0) window.history.go(-passos);
  else poeEntradaPropria();
}

// Pages in a frame add entries of their own to the tab's history; one of the app's goes after
// each, so that a press still comes here instead of moving the frame behind the app's back.
function aoCarregarQuadro(evento: Event): void {
  if (!(evento.target instanceof HTMLIFrameElement)) return;
  if (esperaQuadro || window.history.length > comprimentoEsperado) {
    esperaQuadro = false;
    poeEntradaPropria();
  }
}

/** A back press is being answered by loading a frame in place: the app's entry waits for it. */
export function voltaNoQuadro(): void {
  esperaQuadro = true;
}

function instala(): void {
  if (instalado || typeof window === 'undefined') return;
  instalado = true;
  entradasAntesDoAplicativo = window.history.length - 1;
  poeEntradaPropria();
  window.addEventListener('popstate', aoVoltar);
  // A frame's load does not bubble, and never reaches the window: caught on the way down.
  document.addEventListener('load', aoCarregarQuadro, true);
}

export const teclaVoltar: ServicoTeclaVoltar = {
  inscreve(ouvinte) {
    instala();
    ouvintes.push(ouvinte);
    return () => {
      const indice = ouvintes.lastIndexOf(ouvinte);
      if (indice >= 0) ouvintes.splice(indice, 1);
    };
  },
};
