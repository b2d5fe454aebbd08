// What the phones' web view reports, turned into the app's contract; the library's gaps filled once.
import { criaCanal, type MensagemPagina } from './canalChaveado';
import { ehEnderecoExterno } from './esquemas';
import { criaDialogosPagina, type PedidoDialogo, type RespondeDialogo } from './dialogosPagina';
import { criaGestoUsuario, type OrigemPedido } from './gestoUsuario';
import { Historico } from './historico';
import { decidePermissao, type PedidoPermissao } from './permissoesPagina';
import { criaPonteDecisao } from './ponteDecisao';
import { scriptCorTema } from './scriptsPagina';
import {
  type ControleWebView,
  LIMITE_ARQUIVO_PAGINA,
  type Navegacao,
  type PedidoCarga,
  type PropsWebView,
} from './types';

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
  canGoBack?: boolean;
  canGoForward?: boolean;
  navigationType?: string;
  /** The frame that navigates is the main one (iOS's target frame, Android's isForMainFrame). */
  isTopFrame?: boolean;
  /** Android, through the app's patch: a user's gesture is associated with the request. */
  hasGesture?: boolean;
}

/** What the platform tells of a window the page asked for (the app's patch of the library). */
export interface EventoJanela {
  /** iOS: the asking frame is the main one. Android does not say which frame asked. */
  isTopFrame?: boolean;
  /** iOS: the kind of navigation that asked for it ('click' for a link activated). */
  navigationType?: string;
  /** Android: onCreateWindow's own word on whether the user's gesture made it. */
  isUserGesture?: boolean;
}

/** What the app's own native module does for the web view's store. */
export interface NativoWebView {
  limpaCookies(link: string): Promise<void>;
  /** iOS: the HTTP caches alone (the library's clearCache also takes the pages' storage). */
  limpaCacheHttp?(): Promise<void>;
}

interface Dependencias {
  plataforma: Plataforma;
  nativo: NativoWebView;
  props: PropsWebView;
  /** Hands the library a new source, the only way it loads a request with headers. */
  carregaFonte(pedido: PedidoCarga, enderecoAtual: string | null): void;
  /**
   * Opens the system's print dialog for the web view inside the native view `vista` (its tag);
   * settles when the dialog has ended.
   */
  imprime(vista: number): Promise<void>;
  /** Puts a new native web view in place of one that cannot be used any more. */
  recriaVista(): void;
  /** Android: whether the page's last touch leaves a pull free to start. */
  aoToqueNoTopo?(noTopo: boolean): void;
  /** Carries the app's answer to a page's permission request back to the library. */
  respondePermissao(lockIdentifier: number, concede: boolean): void;
  /** Carries the answer to a page's dialog back to the library, which the page waits on. */
  respondeDialogo: RespondeDialogo;
}

/** How long the page has to answer a theme-colour reading. */
export const LIMITE_COR_MS = 5000;
export { ESPERA_GESTO_MS, VALIDADE_GESTO_MS } from './gestoUsuario';

export function criaAdaptadorNativo({
  plataforma,
  props: iniciais,
  carregaFonte,
  imprime,
  recriaVista,
  nativo,
  aoToqueNoTopo,
  respondePermissao,
  respondeDialogo,
}: Dependencias) {
  const ios = plataforma === 'ios';
  // Events read the props of the last render; commands go to the library's ref once it exists.
  let propsAtuais = iniciais;
  let ref: ComandosWebView | null = null;
  // The tag of the app's own native view around the web view, once it is mounted.
  let vista: number | null = null;
  const props = () => propsAtuais;
  const comandos = () => ref;
  let historico = new Historico();
  const canal = criaCanal();
  const cores = new Map<number, { resolve(cor: string | null): void; reject(erro: Error): void }>();
  let proximaCor = 1;
  let fimAdiado: ReturnType<typeof setTimeout> | undefined;
  // iOS: the main frame's load under way. Its failure reports the page still shown, since the
  // failed one never committed.
  let emCurso: string | undefined;
  // Android: whether the page said, for the touch going on, that a pull may start. The refresh
  // control must be enabled when a touch goes down or it never pulls, and the page's word comes
  // later (page, then JavaScript): a pull that word has not allowed refreshes nothing.
  let puxadaLivre = false;
  // A window, a download, a file of the page's own or another site's print needs the user's touch
  // (one each).
  const gestos = criaGestoUsuario();
  // The one file of the page's own being received: the page is trusted neither with its size nor
  // with how many it announces, so a new one the user tapped for takes the place of the one in
  // progress. One announced during a touch waits for the tap's verdict (`pendente`), its parts
  // kept meanwhile: the page may send them all before the finger lifts.
  interface ArquivoRecebido {
    id: string;
    nome: string;
    partes: string[];
    bytes: number;
    falhou: boolean;
    /** Set once the page's last part came: whether it said the reading failed. */
    fim?: boolean;
  }
  let arquivo: ArquivoRecebido | undefined;
  let pendente: ArquivoRecebido | undefined;
  const dialogos = criaDialogosPagina(respondeDialogo);

  /** The page that was sending a file of its own is gone: the file failed, its parts freed. */
  function abandonaArquivo(): void {
    pendente = undefined;
    if (arquivo === undefined) return;
    const { nome } = arquivo;
    arquivo = undefined;
    props().aoArquivoDaPagina?.(nome, 'falhou');
  }

  /** The file the tap was for is whole, or failed, or grew too large. */
  function entregaSeCompleto(recebido: ArquivoRecebido): void {
    if (arquivo !== recebido) return;
    if (recebido.bytes - 2 > LIMITE_ARQUIVO_PAGINA) {
      arquivo = undefined;
      props().aoArquivoDaPagina?.(recebido.nome, 'grande');
      return;
    }
    if (recebido.fim === undefined) return;
    arquivo = undefined;
    const falhou = recebido.fim || recebido.falhou;
    props().aoArquivoDaPagina?.(recebido.nome, falhou ? 'falhou' : recebido.partes);
  }

  function recebeArquivo(
    mensagem: Extract<MensagemPagina, { tipo: 'arquivo' | 'arquivoParte' | 'arquivoFim' }>,
  ): void {
    if (mensagem.tipo === 'arquivo') {
      // Announced once the page has read the file, right after the tap that asked for it.
      const { id, nome, tamanho } = mensagem;
      const novo: ArquivoRecebido = { id, nome, partes: [], bytes: 0, falhou: false };
      pendente = novo;
      gestos.pede((porGesto) => {
        if (pendente !== novo) return;
        pendente = undefined;
        if (!porGesto) return;
        if (arquivo !== undefined) props().aoArquivoDaPagina?.(arquivo.nome, 'falhou');
        arquivo = undefined;
        if (tamanho > LIMITE_ARQUIVO_PAGINA) {
          props().aoArquivoDaPagina?.(nome, 'grande');
          return;
        }
        arquivo = novo;
        entregaSeCompleto(novo);
      }, 'pagina');
      return;
    }
    const recebido = [arquivo, pendente].find((candidato) => candidato?.id === mensagem.id);
    if (recebido === undefined || recebido.fim !== undefined) return;
    if (mensagem.tipo === 'arquivoParte') {
      if (mensagem.dados === null) {
        recebido.falhou = true;
        return;
      }
      // Past the limit nothing more is kept, whether or not the tap has said yet.
      if (recebido.bytes - 2 > LIMITE_ARQUIVO_PAGINA) return;
      recebido.partes.push(mensagem.dados);
      recebido.bytes += (mensagem.dados.length / 4) * 3;
      entregaSeCompleto(recebido);
      return;
    }
    recebido.fim = mensagem.falhou;
    entregaSeCompleto(recebido);
  }

  /**
   * The platform's own word on the user's gesture for a request, where it has one: Android's
   * `hasGesture` (through the app's patch); on iOS only a sub-frame's is told, by whether it is a
   * link activated (its main frame's goes by the touch alone).
   */
  function gestoDoPedido(pedido: EventoPagina): boolean | undefined {
    if (!ios) return pedido.hasGesture;
    if (pedido.isTopFrame !== false) return undefined;
    return pedido.navigationType === 'click';
  }

  /** iOS: a link activated while the user's touch is on the web view, or just after it. */
  function tocou(pedido: EventoPagina): boolean {
    return pedido.navigationType === 'click' && gestos.emCurso();
  }

  const ponte = criaPonteDecisao({
    decide: (navegacao) => props().decide(navegacao),
    // The library can only load into the main frame, so a replay goes there (never for what is
    // not `repetivel`); the bridge gives it its pass where the platform will ask.
    repete: (navegacao) => carregaFonte({ url: navegacao.url, cabecalhos: {} }, historico.atual()),
    perguntaPelasCargasDoApp: ios,
  });

  // The initial request is the app's own load, whenever the platform asks about it.
  if (ios) ponte.libera(iniciais.pedidoInicial.url);

  /** A load the app asked for: not asked about again (Android never asks for these). */
  function carrega(pedido: PedidoCarga): void {
    if (ios) ponte.libera(pedido.url);
    ponte.novaNavegacao();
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
    navega(url, porGesto) {
      const navegacao: Navegacao = ios
        ? { url, quadroPrincipal: true, tipo: 'outro', janela: true, porGesto }
        : { url, janela: true, porGesto };
      if (ponte.responde(navegacao) !== 'cancelada') carrega({ url, cabecalhos: {} });
    },
    async enderecoAtual() {
      return historico.atual();
    },
    async limpaCache() {
      comandos()?.clearCache?.(true);
    },
    limpaCookies(link) {
      return nativo.limpaCookies(link);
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
    imprime(pagina) {
      // Asked for one page and shown another meanwhile: that one never asked.
      if (historico.atual() !== pagina) {
        return Promise.reject(new Error('The page that asked is no longer shown'));
      }
      if (vista === null) return Promise.reject(new Error('The web view is not on screen'));
      return imprime(vista);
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
    ligaVista(tag: number | null): void {
      vista = tag;
    },
    /** Mounted: the cache is cleared and the app gets its handle. */
    inicia(): void {
      // Never cacheEnabled={false}: it would lose the cookies on iOS at every start. Only the
      // HTTP caches go; what the web application stored for itself stays, on both platforms
      // (iOS's clearCache(true) would take its local storage and IndexedDB too).
      if (nativo.limpaCacheHttp) {
        nativo.limpaCacheHttp().catch(() => undefined);
      } else {
        ref?.clearCache?.(true);
      }
      propsAtuais.aoCriar(controle);
    },

    /** "May this load?", answered at once. */
    aoPerguntar(pedido: EventoPagina): boolean {
      const { url } = pedido;
      const gesto = gestoDoPedido(pedido);
      if (ehEnderecoExterno(url)) {
        // Another app, or the system browser through one (intent:, x-safari-https:): only for
        // the user's tap, one opening each, whoever the page is.
        gestos.pede(
          (porGesto) => {
            if (porGesto) props().aoAbrirExterno(url);
          },
          origemDoQuadro(pedido.isTopFrame),
          gesto,
        );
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
      const porGesto = ios ? gesto !== false && tocou(pedido) : gesto === true;
      const navegacao: Navegacao = ios
        ? { ...navegacaoIos(url, principal, pedido.navigationType), porGesto }
        : navegacaoAndroid(url, pedido.isTopFrame, porGesto);
      return ponte.responde(navegacao) !== 'cancelada';
    },

    /**
     * iOS: an allowed main-frame navigation begins. Android: the main frame committed an address
     * (the library reports its history updates as load starts).
     */
    aoIniciar(evento: EventoPagina): void {
      if (ios) {
        emCurso = evento.url;
        if (evento.navigationType === 'backforward') historico.espera('historico');
      } else {
        historico.confirma(evento.url, {
          podeVoltar: evento.canGoBack,
          podeAvancar: evento.canGoForward,
        });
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
      if (evento.navigationType === undefined) emCurso = undefined;
      historico.confirma(evento.url, {
        podeVoltar: evento.canGoBack,
        podeAvancar: evento.canGoForward,
      });
      if (evento.navigationType === undefined) props().aoTerminarCarga(evento.url);
    },

    /** Android gives the failing address; iOS gives the view's, always the main frame's. */
    aoFalhar(codigo: number, url?: string): void {
      clearTimeout(fimAdiado);
      historico.desiste();
      // A tel: that slipped past a busy JS thread's 250 ms, or any other scheme: not the page.
      if (!ios && url !== undefined && !/^https?:/i.test(url.trim())) return;
      const falhou = ios ? emCurso : url;
      emCurso = undefined;
      props().aoFalharCarga(codigo, falhou);
    },

    /** `origem`: the sending frame as the platform names it (the event's `url`). */
    aoMensagem(dados: unknown, origem?: string): void {
      const mensagem = canal.abre(dados);
      switch (mensagem?.tipo) {
        case 'console':
          props().aoMensagemConsole(mensagem.texto);
          break;
        case 'download': {
          const { url } = mensagem;
          gestos.pede((porGesto) => props().aoDownload(url, porGesto), 'pagina');
          break;
        }
        case 'arquivo':
        case 'arquivoParte':
        case 'arquivoFim':
          recebeArquivo(mensagem);
          break;
        case 'imprime': {
          const pedido = { origem: origem ?? null, pagina: historico.atual() };
          gestos.pede((porGesto) => props().aoPedirImpressao?.({ ...pedido, porGesto }));
          break;
        }
        case 'documento':
          abandonaArquivo();
          break;
        case 'topo':
          puxadaLivre = mensagem.noTopo;
          aoToqueNoTopo?.(mensagem.noTopo);
          break;
        case 'cor':
          cores.get(mensagem.id)?.resolve(mensagem.cor);
          cores.delete(mensagem.id);
          break;
      }
    },

    /**
     * A frame asks for the camera, the microphone or the location. Answered once, whatever
     * happens meanwhile (a page waiting for it would otherwise wait for ever).
     */
    aoPedirPermissao(pedido: PedidoPermissao): void {
      const { confiaNaOrigem, emVista } = props();
      void decidePermissao(pedido, confiaNaOrigem, emVista).then((concede) =>
        respondePermissao(pedido.lockIdentifier, concede),
      );
    },

    /** A frame's alert, confirm or prompt: the page waits until it is answered, once. */
    aoPedirDialogo(pedido: PedidoDialogo): void {
      // iOS names the frame's own origin; Android only its address, weighed against the page's.
      dialogos.pede(pedido, props(), ios ? undefined : historico.atual());
    },

    /**
     * A file the web view would download (a reply sent as an attachment; on Android also a script's
     * click on a `download` link), from any frame, which neither platform names.
     */
    aoBaixarAnexo(url: string): void {
      gestos.pede((porGesto) => props().aoDownload(url, porGesto));
    },

    /** `window.open` or `target="_blank"`, as the platform reports it. */
    aoPedirJanela(url: string, evento: EventoJanela = {}): void {
      const gesto = ios ? gestoDoPedido({ url, ...evento }) : evento.isUserGesture;
      gestos.pede(
        (porGesto) => props().aoAbrirJanela(url, porGesto),
        origemDoQuadro(evento.isTopFrame),
        gesto,
      );
    },

    /** A touch on the web view begins, before the page can say anything of it. */
    aoIniciarToque(x: number, y: number): void {
      puxadaLivre = false;
      gestos.inicio(x, y);
    },

    /** Android: whether the page allowed a pull for the touch going on. */
    puxadaPermitida(): boolean {
      return puxadaLivre;
    },

    /** The user's touch ended: React Native's own touch, which no page can make. */
    aoTocar(x: number, y: number): void {
      gestos.fim(x, y);
    },

    /** The touch was taken over (a scroll, a pull): it made no gesture. */
    aoCancelarToque(): void {
      gestos.cancela();
    },

    aoEncerrarProcesso(): void {
      falhaCores('The web content process died');
      abandonaArquivo();
      dialogos.fechaAberto();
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
      gestos.encerra();
      dialogos.encerra();
      arquivo = undefined;
      pendente = undefined;
      ponte.encerra();
      falhaCores('The web view has gone');
    },
  };
}

export type AdaptadorNativo = ReturnType<typeof criaAdaptadorNativo>;

/** Who asks, as far as the platform names the frame. */
function origemDoQuadro(principal: boolean | undefined): OrigemPedido {
  if (principal === undefined) return 'janela';
  return principal ? 'pagina' : 'quadro';
}

/** Android names the frame through the app's patch: a sub-frame's request cannot be made again. */
function navegacaoAndroid(
  url: string,
  principal: boolean | undefined,
  porGesto: boolean,
): Navegacao {
  if (principal === undefined) return { url, porGesto };
  return { url, quadroPrincipal: principal, porGesto, repetivel: principal };
}

const TIPOS_IOS: Record<string, Navegacao['tipo']> = {
  click: 'link',
  formsubmit: 'formulario',
  formresubmit: 'formulario',
};

/** iOS names the frame and the kind: a sub-frame's or a form's request cannot be made again. */
function navegacaoIos(url: string, principal: boolean, tipoNativo?: string): Navegacao {
  const tipo = (tipoNativo && TIPOS_IOS[tipoNativo]) || 'outro';
  return { url, quadroPrincipal: principal, tipo, repetivel: principal && tipo !== 'formulario' };
}
