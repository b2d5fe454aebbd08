// Browser: sees a framed page's link, form and window navigations before they happen.
import { ehEnderecoExterno } from './esquemas';

/** What the page is about to do; the answer says whether it may go on by itself. */
export type AcaoPagina =
  /** `refaz` makes it again where the address alone would not (a form and its body). */
  | { tipo: 'navegacao'; url: string; refaz?: () => void }
  | { tipo: 'janela'; url: string }
  | { tipo: 'download'; url: string }
  | { tipo: 'externo'; url: string };

/** True lets the page's own navigation go on; false stops it (the app may make it later). */
export type AoAgir = (acao: AcaoPagina) => boolean;

function linkDoClique(evento: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  for (const alvo of evento.composedPath()) {
    const elemento = alvo as Element;
    if (
      (elemento.localName === 'a' || elemento.localName === 'area') &&
      elemento.hasAttribute('href')
    ) {
      return elemento as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}

/** Only a change of document is a navigation; a jump within the page is not. */
function mudaDeDocumento(janela: Window, url: string): boolean {
  try {
    const destino = new URL(url);
    const atual = new URL(janela.location.href);
    destino.hash = '';
    atual.hash = '';
    return destino.href !== atual.href || !url.includes('#');
  } catch {
    return true;
  }
}

function enderecoDoFormulario(
  janela: Window,
  formulario: HTMLFormElement,
  botao: HTMLElement | null,
): string {
  const acao =
    botao !== null && botao.hasAttribute('formaction')
      ? (botao as HTMLButtonElement).formAction
      : formulario.action;
  const metodo = (botao?.getAttribute('formmethod') ?? formulario.method).toLowerCase();
  if (metodo !== 'get') return acao;
  // A GET form goes to its action with its fields as the query, as the browser will build it.
  const destino = new URL(acao);
  // The page's own FormData, as the form belongs to the page's document.
  const { FormData: FormDataDaPagina } = janela as Window & typeof globalThis;
  const campos = new FormDataDaPagina(formulario, botao);
  destino.search = new URLSearchParams(
    [...campos.entries()].flatMap(([nome, valor]) =>
      typeof valor === 'string' ? [[nome, valor]] : [],
    ),
  ).toString();
  return destino.href;
}

/** Installs the listeners in the frame's current document; a new document needs them again. */
export function interceptaDocumento(janela: Window, aoAgir: AoAgir): void {
  const documento = janela.document;

  documento.addEventListener(
    'click',
    (evento) => {
      if (evento.defaultPrevented || evento.button !== 0) return;
      const link = linkDoClique(evento);
      if (link === null) return;
      const url = link.href;
      const comTecla = evento.ctrlKey || evento.metaKey || evento.shiftKey || evento.altKey;
      const alvo = link.target.toLowerCase();
      // A script link runs in the page; it goes nowhere.
      if (/^\s*javascript:/i.test(url)) return;
      let acao: AcaoPagina;
      if (ehEnderecoExterno(url)) {
        acao = { tipo: 'externo', url };
      } else if (link.hasAttribute('download') && /^(blob|data):/i.test(url)) {
        // A file the page made itself: the browser saves it, under the page's name for it.
        return;
      } else if (link.hasAttribute('download')) {
        acao = { tipo: 'download', url };
      } else if (
        comTecla ||
        (alvo !== '' && alvo !== '_self' && alvo !== '_top' && alvo !== '_parent')
      ) {
        acao = { tipo: 'janela', url };
      } else if (!mudaDeDocumento(janela, url)) {
        return;
      } else {
        acao = { tipo: 'navegacao', url };
      }
      if (!aoAgir(acao)) evento.preventDefault();
    },
    true,
  );

  documento.addEventListener(
    'submit',
    (evento) => {
      if (evento.defaultPrevented) return;
      const formulario = evento.target as HTMLFormElement;
      const botao = (evento as SubmitEvent).submitter ?? null;
      const alvo = (botao?.getAttribute('formtarget') ?? formulario.target).toLowerCase();
      const url = enderecoDoFormulario(janela, formulario, botao);
      // A form for another window is left to the browser; there is only one page here.
      if (alvo !== '' && alvo !== '_self' && alvo !== '_top' && alvo !== '_parent') return;
      // submit() sends the form, POST body included, without a second submit event.
      const refaz = () => {
        if (formulario.isConnected) formulario.submit();
      };
      if (!aoAgir({ tipo: 'navegacao', url, refaz })) evento.preventDefault();
    },
    true,
  );

  // The web view opens no window by itself: the app is told and the page gets no window.
  janela.open = (endereco?: string | URL) => {
    const url = new URL(String(endereco ?? ''), janela.location.href).href;
    aoAgir(ehEnderecoExterno(url) ? { tipo: 'externo', url } : { tipo: 'janela', url });
    return null;
  };
}

/** Forwards the framed page's console to the app, leaving it working. */
export function encaminhaConsole(janela: Window, aoMensagem: (texto: string) => void): void {
  // The frame's own console, not this window's.
  const { console: daPagina } = janela as Window & { console: Console };
  const consola = daPagina as unknown as Record<string, (...valores: unknown[]) => void>;
  for (const nivel of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = consola[nivel];
    consola[nivel] = (...valores: unknown[]) => {
      aoMensagem(
        valores
          .map((valor) => {
            if (typeof valor === 'string') return valor;
            try {
              return JSON.stringify(valor);
            } catch {
              return String(valor);
            }
          })
          .join(' '),
      );
      original?.apply(daPagina, valores);
    };
  }
}
