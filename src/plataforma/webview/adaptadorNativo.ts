// What the phones' web view reports, turned into the app's contract; the library's gaps filled once.
import { criaCanal } from './canalChaveado';
import { ehEnderecoExterno } from './esquemas';
import { Historico } from './historico';
import { criaPonteDecisao } from './ponteDecisao';
import { scriptCorTema } from './scriptsPagina';
import type { ControleWebView, Navegacao, PedidoCarga, PropsWebView } from './types';

export type Plataforma = 'ios' | 'android';

/** The library's ref commands this adapter uses. */
export interface ComandosWebView {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
}

/** The fields of the library's events that are read here; iOS alone gives the optional ones. */
export interface EventoPagina {
  url: string;
  canGoForward?: boolean;
  navigationType?: string;
  isTopFrame?: boolean;
}

interface Dependencias {
  plataforma: Plataforma;
  props: PropsWebView;
  /** Hands the library a new source, the only way it loads a request with headers. */
  carregaFonte(pedido: PedidoCarga, enderecoAtual: string | null): void;
  /** Puts a new native web view in place of one that cannot be used any more. */
  recriaVista(): void;
}

/** How long the page has to answer a theme-colour reading. */
export const LIMITE_COR_MS = 5000;

export function criaAdaptadorNativo({
  plataforma,
  props: iniciais,
  carregaFonte,
  recriaVista,
}: Dependencias) {
  const ios = plataforma === 'ios';
  // Events read the props of the last render; commands go to the library's ref once it exists.
  let propsAtuais = iniciais;
  let ref: ComandosWebView | null = null;
  const props = () => propsAtuais;
  const comandos = () => ref;
  let historico = new Historico();
  const canal = criaCanal();
  const cores = new Map<number, { resolve(cor: string | null): void; reject(erro: Error): void }>();
  let proximaCor = 1;
  let fimAdiado: ReturnType<typeof setTimeout> | undefined;

  const ponte = criaPonteDecisao({
    decide: (navegacao) => props().decide(navegacao),
    // The library can only load into the main frame, so a replay goes there.
    repete: (navegacao) => carrega({ url: navegacao.url, cabecalhos: {} }),
  });

  // The initial request is the app's own load, whenever the platform asks about it.
  if (ios) ponte.libera(iniciais.pedidoInicial.url);

  /** A load the app asked for: not asked about again (Android never asks for these). */
  function carrega(pedido: PedidoCarga): void {
    if (ios) ponte.libera(pedido.url);
    carregaFonte(pedido, historico.atual());
  }

  function falhaCores(motivo: string): void {
    for (const { reject } of cores.values()) reject(new Error(motivo));
    cores.clear();
  }

  const controle: ControleWebView = {
    async carrega(pedido) {
      carrega(pedido);
    },
    recarrega() {
      const atual = historico.atual();
      if (ios && atual !== null) ponte.libera(atual);
      historico.espera('recarga');
      comandos()?.reload();
    },
    navega(url) {
      const navegacao: Navegacao = ios ? { url, quadroPrincipal: true, tipo: 'outro' } : { url };
      if (ponte.responde(navegacao) !== 'cancelada') carrega({ url, cabecalhos: {} });
    },
    async enderecoAtual() {
      return historico.atual();
    },
    async limpaCache() {
      comandos()?.clearCache?.(true);
    },
    async podeVoltar() {
      return historico.podeVoltar();
    },
    async historico() {
      return historico.instantaneo();
    },
    async volta() {
      if (!historico.podeVoltar()) return;
      if (ios) {
        const { entradas, indiceAtual } = historico.instantaneo();
        ponte.libera(entradas[indiceAtual - 1].url);
      }
      historico.espera('volta');
      comandos()?.goBack();
    },
    corTema() {
      const alvo = comandos();
      if (alvo === null) return Promise.reject(new Error('The web view is not ready'));
      const id = proximaCor;
      proximaCor += 1;
      return new Promise<string | null>((resolve, reject) => {
        const limite = setTimeout(() => {
          cores.delete(id);
          reject(new Error('The page did not answer'));
        }, LIMITE_COR_MS);
        const termina = () => clearTimeout(limite);
        cores.set(id, {
          resolve: (cor) => (termina(), resolve(cor)),
          reject: (erro) => (termina(), reject(erro)),
        });
        alvo.injectJavaScript(scriptCorTema(canal.chave, id));
      });
    },
  };

  return {
    canal,
    controle,
    atualizaProps(novas: PropsWebView): void {
      propsAtuais = novas;
    },
    ligaComandos(novo: ComandosWebView | null): void {
      ref = novo;
    },
    /** Mounted: the cache is cleared and the app gets its handle. */
    inicia(): void {
      // Cleared through the ref: cacheEnabled={false} would lose the cookies on iOS at every start.
      ref?.clearCache?.(true);
      propsAtuais.aoCriar(controle);
    },

    /** "May this load?", answered at once. */
    aoPerguntar(pedido: EventoPagina): boolean {
      const { url } = pedido;
      if (ehEnderecoExterno(url)) {
        props().aoAbrirExterno(url);
        return false;
      }
      if (ponte.consome(url)) return true;
      const principal = pedido.isTopFrame !== false;
      // iOS pull-to-refresh is the library's own, which reloads natively and tells nobody: its
      // reload is taken for the pull (a page's own reload looks the same and is answered alike).
      const puxar = props().puxarParaAtualizar;
      if (ios && principal && pedido.navigationType === 'reload' && puxar !== undefined) {
        puxar.aoPuxar();
        return false;
      }
      const navegacao: Navegacao = ios
        ? {
            url,
            quadroPrincipal: principal,
            tipo: pedido.navigationType === 'click' ? 'link' : 'outro',
          }
        : { url };
      return ponte.responde(navegacao) !== 'cancelada';
    },

    /**
     * iOS: an allowed main-frame navigation begins. Android: the main frame committed an address
     * (the library reports its history updates as load starts).
     */
    aoIniciar(evento: EventoPagina): void {
      if (ios) {
        if (evento.navigationType === 'backforward') historico.espera('historico');
      } else {
        historico.confirma(evento.url, { podeAvancar: evento.canGoForward });
      }
      props().aoIniciarCarga?.(evento.url);
    },

    /** The main frame finished; on iOS also the page's own history changes, which load nothing. */
    aoTerminar(evento: EventoPagina): void {
      if (!ios) {
        // The library reports a failed load as finished just before the failure: wait for it.
        clearTimeout(fimAdiado);
        fimAdiado = setTimeout(() => props().aoTerminarCarga(evento.url), 0);
        return;
      }
      if (evento.navigationType === 'backforward') historico.espera('historico');
      historico.confirma(evento.url, { podeAvancar: evento.canGoForward });
      if (evento.navigationType === undefined) props().aoTerminarCarga(evento.url);
    },

    aoFalhar(codigo: number): void {
      clearTimeout(fimAdiado);
      historico.desiste();
      props().aoFalharCarga(codigo);
    },

    aoMensagem(dados: unknown): void {
      const mensagem = canal.abre(dados);
      if (mensagem?.tipo === 'console') props().aoMensagemConsole(mensagem.texto);
      if (mensagem?.tipo === 'download') props().aoDownload(mensagem.url);
      if (mensagem?.tipo === 'cor') {
        cores.get(mensagem.id)?.resolve(mensagem.cor);
        cores.delete(mensagem.id);
      }
    },

    aoEncerrarProcesso(): void {
      falhaCores('The web content process died');
      historico.desiste();
      if (!ios) {
        // Android's web view cannot be used after its renderer died: a new one takes its place,
        // with no pages behind it; the address shown stays the current one, to be loaded again.
        const atual = historico.atual();
        historico = new Historico();
        if (atual !== null) historico.confirma(atual);
        recriaVista();
      }
      props().aoEncerrarProcesso();
    },

    encerra(): void {
      clearTimeout(fimAdiado);
      ponte.encerra();
      falhaCores('The web view has gone');
    },
  };
}

export type AdaptadorNativo = ReturnType<typeof criaAdaptadorNativo>;
