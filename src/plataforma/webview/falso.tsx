// Test double: a page driven by the test, with the real decision bridge and history model.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { impressao } from '@/plataforma/impressao';
import { textos } from '@/textos';

import { criaDialogosPagina } from './dialogosPagina';
import { ehEnderecoExterno } from './esquemas';
import { Historico } from './historico';
import { decidePermissao } from './permissoesPagina';
import { criaPonteDecisao, type PonteDecisao, type Resposta } from './ponteDecisao';
import type { ControleWebView, Navegacao, PedidoCarga, PropsWebView } from './types';

/** What the app asked of the web view, in order. */
export type PedidoApp =
  | { tipo: 'inicial'; url: string; cabecalhos: Record<string, string> }
  | { tipo: 'carrega'; url: string; cabecalhos: Record<string, string> }
  | { tipo: 'recarrega' }
  | { tipo: 'navega'; url: string }
  | { tipo: 'limpaCache' }
  | { tipo: 'limpaCookies'; link: string }
  | { tipo: 'volta' }
  | { tipo: 'imprime' };

/** How a navigation of the page ended: `externa` went to another app without being asked about. */
export type DesfechoNavegacao = Resposta | 'externa';

/**
 * The platform's own back-forward list, which the app never sees: the double reports from it
 * what the phones report (can go back, can go forward), so the app's history is corrected by it.
 */
class ListaPlataforma {
  entradas: string[] = [];
  indice = -1;
  abre(url: string, substitui = false): void {
    if (this.indice >= 0 && (substitui || this.entradas[this.indice] === url)) {
      this.entradas[this.indice] = url;
      return;
    }
    this.entradas.splice(this.indice + 1);
    this.entradas.push(url);
    this.indice += 1;
  }
  volta(): string | null {
    if (this.indice <= 0) return null;
    this.indice -= 1;
    return this.entradas[this.indice];
  }
  dicas() {
    return { podeVoltar: this.indice > 0, podeAvancar: this.indice < this.entradas.length - 1 };
  }
}

interface Instancia {
  props: () => PropsWebView;
  ponte: PonteDecisao;
  historico: Historico;
  lista: ListaPlataforma;
  /** A tap the page saw, not yet used by a window. */
  gesto: boolean;
  dialogos: ReturnType<typeof criaDialogosPagina>;
  /** The pages waiting on their dialogs, by lock. */
  esperandoDialogo: Map<number, (aceita: boolean, texto: string) => void>;
  /** iOS: the lists as they were before the load under way, which a failure puts back. */
  antesDaCarga: { url: string; lista: string; historico: string } | null;
}

/** What a page's alert() (null), confirm() or prompt() returns to it. */
export type RetornoDialogo = boolean | string | null;

let proximoDialogo = 1;

/** The native tag the double's web view would have. */
export const TAG_VISTA = 41;

let instancia: Instancia | null = null;
let pedidos: PedidoApp[] = [];
let navegacoes: { url: string; desfecho: DesfechoNavegacao }[] = [];
let coresPorEndereco = new Map<string, string | null>();
let falhasLeituraCor = 0;

export function reinicia(): void {
  instancia = null;
  pedidos = [];
  navegacoes = [];
  coresPorEndereco = new Map();
  falhasLeituraCor = 0;
}

function atual(): Instancia {
  if (instancia === null) throw new Error('No web view is on screen');
  return instancia;
}

const IOS = () => Platform.OS === 'ios';

/** A load of the main frame starts and is committed, as the phones report it. */
function iniciaCarga(alvo: Instancia, url: string, substitui = false): void {
  alvo.antesDaCarga = {
    url,
    lista: JSON.stringify(alvo.lista),
    historico: JSON.stringify(alvo.historico),
  };
  alvo.lista.abre(url, substitui);
  alvo.historico.confirma(url, alvo.lista.dicas());
  alvo.props().aoIniciarCarga?.(url);
}

/**
 * A load the app starts: iOS asks about it, as about any navigation, and the adapter lets it
 * through with the pass it made; Android never asks.
 */
function cargaDoApp(alvo: Instancia, url: string, repeticao: boolean): void {
  let desfecho: Resposta = 'repetida';
  if (IOS()) {
    if (!repeticao) alvo.ponte.libera(url);
    desfecho = alvo.ponte.responde({ url, quadroPrincipal: true, tipo: 'outro' });
  }
  // A replay is the page's navigation made again: it is listed with the page's.
  if (repeticao) navegacoes.push({ url, desfecho });
  if (desfecho !== 'cancelada') iniciaCarga(alvo, url);
}

function navegaPagina(alvo: Instancia, pedida: Navegacao, substitui = false): DesfechoNavegacao {
  // As the adapters mark them: a sub-frame's or a form's request cannot be made again, so a
  // waited `permitir` for it is never replayed. Android names the frame alone, and only when told.
  const navegacao: Navegacao = IOS()
    ? { ...pedida, repetivel: pedida.quadroPrincipal !== false && pedida.tipo !== 'formulario' }
    : pedida.quadroPrincipal === undefined
      ? pedida
      : { ...pedida, repetivel: pedida.quadroPrincipal };
  if (ehEnderecoExterno(navegacao.url)) {
    navegacoes.push({ url: navegacao.url, desfecho: 'externa' });
    // As the phones' adapter: another app only for the user's tap, which it uses up.
    const porGesto = alvo.gesto;
    alvo.gesto = false;
    if (porGesto) alvo.props().aoAbrirExterno(navegacao.url);
    return 'externa';
  }
  const desfecho = alvo.ponte.responde(navegacao);
  navegacoes.push({ url: navegacao.url, desfecho });
  // Only main-frame loads change the page; a sub-frame's are the frame's own.
  if (desfecho !== 'cancelada' && navegacao.quadroPrincipal !== false) {
    iniciaCarga(alvo, navegacao.url, substitui);
  }
  return desfecho;
}

function criaControle(alvo: Instancia): ControleWebView {
  return {
    async carrega(pedido: PedidoCarga) {
      pedidos.push({ tipo: 'carrega', url: pedido.url, cabecalhos: { ...pedido.cabecalhos } });
      alvo.ponte.novaNavegacao();
      cargaDoApp(alvo, pedido.url, false);
    },
    recarrega() {
      pedidos.push({ tipo: 'recarrega' });
      const url = alvo.historico.atual();
      if (url === null) return;
      alvo.historico.espera('recarga');
      iniciaCarga(alvo, url);
    },
    navega(url, porGesto) {
      pedidos.push({ tipo: 'navega', url });
      // What the phones' adapters tell for it: a window, and iOS names the frame and kind.
      navegaPagina(
        alvo,
        Platform.OS === 'ios'
          ? { url, quadroPrincipal: true, tipo: 'outro', janela: true, porGesto }
          : { url, janela: true, porGesto },
      );
    },
    async enderecoAtual() {
      return alvo.historico.atual();
    },
    async limpaCache() {
      pedidos.push({ tipo: 'limpaCache' });
    },
    async limpaCookies(link) {
      pedidos.push({ tipo: 'limpaCookies', link });
    },
    async podeVoltar() {
      return alvo.historico.podeVoltar();
    },
    async historico() {
      return alvo.historico.instantaneo();
    },
    async volta() {
      // As the adapters do: sent when the app's history has a page behind; the platform goes
      // back only where its own list has one, and otherwise nothing happens at all.
      if (!alvo.historico.podeVoltar()) return;
      pedidos.push({ tipo: 'volta' });
      alvo.historico.espera('volta');
      const anterior = alvo.lista.volta();
      if (anterior === null) return;
      alvo.historico.confirma(anterior, alvo.lista.dicas());
      alvo.props().aoIniciarCarga?.(anterior);
    },
    async corTema() {
      if (falhasLeituraCor > 0) {
        falhasLeituraCor -= 1;
        throw new Error('The page did not answer');
      }
      const url = alvo.historico.atual();
      return url === null ? null : (coresPorEndereco.get(url) ?? null);
    },
    imprime(pagina) {
      pedidos.push({ tipo: 'imprime' });
      // As the phones' adapter: only the page that asked is printed, through the platform's dialog.
      if (alvo.historico.atual() !== pagina) {
        return Promise.reject(new Error('The page that asked is no longer shown'));
      }
      return impressao.imprime(TAG_VISTA, textos.nomeAplicativo);
    },
  };
}

export function WebViewApp(props: PropsWebView) {
  // Events read the props of the last render, as the real adapters' callbacks do.
  const ultimasProps = useRef(props);
  useLayoutEffect(() => {
    ultimasProps.current = props;
  });

  useEffect(() => {
    const historico = new Historico();
    const ponte = criaPonteDecisao({
      decide: (navegacao) => ultimasProps.current.decide(navegacao),
      // The replay is a load the adapter starts, asked about where the platform asks.
      repete: (navegacao) => cargaDoApp(nova, navegacao.url, true),
      perguntaPelasCargasDoApp: Platform.OS === 'ios',
    });
    const esperandoDialogo = new Map<number, (aceita: boolean, texto: string) => void>();
    const nova: Instancia = {
      props: () => ultimasProps.current,
      ponte,
      historico,
      lista: new ListaPlataforma(),
      gesto: false,
      // The phones' own rules for dialogs; the platform answers each lock once, later ones ignored.
      dialogos: criaDialogosPagina((lock, aceita, texto) => {
        const pagina = esperandoDialogo.get(lock);
        esperandoDialogo.delete(lock);
        pagina?.(aceita, texto);
      }),
      esperandoDialogo,
      antesDaCarga: null,
    };
    instancia = nova;
    const { url, cabecalhos } = ultimasProps.current.pedidoInicial;
    pedidos.push({ tipo: 'inicial', url, cabecalhos: { ...cabecalhos } });
    ultimasProps.current.aoCriar(criaControle(nova));
    iniciaCarga(nova, url);
    return () => {
      ponte.encerra();
      nova.dialogos.encerra();
      if (instancia === nova) instancia = null;
    };
  }, []);

  return <View testID={props.testID} style={props.style} />;
}

/**
 * Test controls: what a person using the page makes it do, and what the app asked. Events reach
 * the app synchronously: wrap them in act().
 */
export const webViewFalsa = {
  /** Whether a web view is on screen. */
  naTela(): boolean {
    return instancia !== null;
  },
  /**
   * The page navigates (a link, a redirect, a script): the decision is asked as the platform
   * would. iOS tells `quadroPrincipal` and `tipo`; Android `quadroPrincipal`; both `porGesto`.
   */
  navega(url: string, detalhes: Omit<Navegacao, 'url'> = {}): DesfechoNavegacao {
    return navegaPagina(atual(), { url, ...detalhes });
  },
  /** `location.replace`: asked about like any navigation, and it adds no entry to the list. */
  substitui(url: string): DesfechoNavegacao {
    return navegaPagina(
      atual(),
      IOS() ? { url, quadroPrincipal: true, tipo: 'outro' } : { url },
      true,
    );
  },
  /** The user taps the page: the next window, download link or other app may use it. */
  toca(): void {
    atual().gesto = true;
  },
  /** The user scrolls or drags: no gesture, and a tap not used yet is gone. */
  rola(): void {
    atual().gesto = false;
  },
  /** The page being loaded finishes. */
  terminaCarga(): void {
    const alvo = atual();
    alvo.antesDaCarga = null;
    alvo.props().aoTerminarCarga(alvo.historico.atual() ?? '');
  },
  /**
   * The page being loaded fails with the platform's error code, reported with its address as the
   * adapters know it (`semEndereco`: not known). On iOS the failed load never committed: the page
   * before it is the one shown.
   */
  falhaCarga(codigo: number, semEndereco = false): void {
    const alvo = atual();
    const antes = alvo.antesDaCarga;
    alvo.antesDaCarga = null;
    if (IOS() && antes !== null) {
      Object.assign(alvo.lista, JSON.parse(antes.lista));
      Object.assign(alvo.historico, JSON.parse(antes.historico));
    }
    alvo.props().aoFalharCarga(codigo, semEndereco ? undefined : antes?.url);
  },
  mensagemConsole(texto: string): void {
    atual().props().aoMensagemConsole(texto);
  },
  /** The page starts a download that the web view itself does not save; it uses up a tap. */
  download(url: string): void {
    const alvo = atual();
    const porGesto = alvo.gesto;
    alvo.gesto = false;
    alvo.props().aoDownload(url, porGesto);
  },
  /** The user clicked a link to a file the page made; it has been read, as the phones pass it. */
  arquivoDaPagina(nome: string, partes: readonly string[] | 'grande' | 'falhou'): void {
    atual().props().aoArquivoDaPagina?.(nome, partes);
  },
  /** `window.open` or a `target="_blank"` link; it uses up the user's last tap, if any. */
  abreJanela(url: string): void {
    const alvo = atual();
    const porGesto = alvo.gesto;
    alvo.gesto = false;
    alvo.props().aoAbrirJanela(url, porGesto);
  },
  /**
   * The page calls print(): from its main frame by default, or from a frame of `origem`. It uses
   * up the user's last tap, if any, as a window does.
   */
  pedeImpressao(origem?: string): void {
    const alvo = atual();
    const porGesto = alvo.gesto;
    alvo.gesto = false;
    const pagina = alvo.historico.atual();
    alvo.props().aoPedirImpressao?.({ origem: origem ?? pagina, pagina, porGesto });
  },
  /**
   * The page calls alert(), confirm() or prompt(), from a frame at `origem` (by default the page
   * shown, as Android names it); resolves with what the call returns to the page.
   */
  abreDialogo(
    kind: 'alert' | 'confirm' | 'prompt' | 'beforeunload',
    message: string,
    { origem, textoInicial = '' }: { origem?: string; textoInicial?: string } = {},
  ): Promise<RetornoDialogo> {
    const alvo = atual();
    const lockIdentifier = proximoDialogo;
    proximoDialogo += 1;
    const retorno = new Promise<RetornoDialogo>((resolve) => {
      alvo.esperandoDialogo.set(lockIdentifier, (aceita, texto) => {
        if (kind === 'alert') resolve(null);
        else if (kind === 'confirm' || kind === 'beforeunload') resolve(aceita);
        else resolve(aceita ? texto : null);
      });
    });
    alvo.dialogos.pede(
      {
        kind,
        message,
        defaultValue: textoInicial,
        origin: origem ?? alvo.historico.atual() ?? 'about:blank',
        lockIdentifier,
      },
      alvo.props(),
      // As the phones' adapter: Android weighs the frame's address against the page shown.
      IOS() ? undefined : alvo.historico.atual(),
    );
    return retorno;
  },
  /**
   * A frame of `origem` asks for the camera, the microphone or the location (comma-separated, as
   * the phones pass them); resolves with the answer, decided as the phones' adapter decides it.
   */
  pedePermissao(origem: string, recursos: string): Promise<boolean> {
    const { confiaNaOrigem, emVista } = atual().props();
    return decidePermissao({ origin: origem, resources: recursos }, confiaNaOrigem, emVista);
  },
  /** The web content process dies (memory pressure, often in the background). */
  encerraProcesso(): void {
    // As the phones' adapter: the dead page's dialog is answered no.
    atual().dialogos.fechaAberto();
    atual().props().aoEncerrarProcesso();
  },
  /** The person pulls the page down; nothing happens where pull-to-refresh is not offered. */
  puxa(): void {
    atual().props().puxarParaAtualizar?.aoPuxar();
  },
  /** What the pull-to-refresh indicator shows now, or null when it is not offered. */
  puxarParaAtualizar(): { cor: string; atualizando: boolean } | null {
    const puxar = atual().props().puxarParaAtualizar;
    return puxar === undefined ? null : { cor: puxar.cor, atualizando: puxar.atualizando };
  },
  /** The theme colour the page at `url` declares (null or never set: none). */
  defineCorTema(url: string, cor: string | null): void {
    coresPorEndereco.set(url, cor);
  },
  /** The next reading of the theme colour fails. */
  falhaProximaLeituraCor(): void {
    falhasLeituraCor += 1;
  },
  /** The props the app passed last, e.g. `userAgent`. */
  props(): PropsWebView {
    return atual().props();
  },
  /** Everything the app asked, oldest first; it outlives the web view. */
  pedidos(): readonly PedidoApp[] {
    return pedidos;
  },
  /** The loads the app asked for with their headers: the initial request and every `carrega`. */
  cargas(): readonly { url: string; cabecalhos: Record<string, string> }[] {
    return pedidos.flatMap((pedido) =>
      pedido.tipo === 'inicial' || pedido.tipo === 'carrega'
        ? [{ url: pedido.url, cabecalhos: pedido.cabecalhos }]
        : [],
    );
  },
  /** Every navigation of the page and how it ended, replays included. */
  navegacoes(): readonly { url: string; desfecho: DesfechoNavegacao }[] {
    return navegacoes;
  },
  /** The history as the web view keeps it. */
  historico() {
    return atual().historico.instantaneo();
  },
};
