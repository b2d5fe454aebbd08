// Web: an iframe on the app's own origin; a frame load cannot carry headers, so none are sent.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { daOrigemDoAplicativo } from '@/plataforma/origemDoAplicativo';
import { voltaNoQuadro } from '@/plataforma/teclaVoltar';
import { textos } from '@/textos';

import { Historico } from './historico';
import { type AoAgir, encaminhaConsole, interceptaDocumento } from './interceptaDocumento';
import { criaPonteDecisao } from './ponteDecisao';
import type { ControleWebView, Navegacao, PropsWebView } from './types';

/** The frame's window while it shows a page of this origin; null for any other. */
function janelaLegivel(quadro: HTMLIFrameElement | null): Window | null {
  try {
    const janela = quadro?.contentWindow ?? null;
    // Reading the address of another origin's page throws.
    return janela !== null && janela.location.href !== '' ? janela : null;
  } catch {
    return null;
  }
}

// The browser tells the page nothing of why its own error page is shown: no code to pass on.
const CODIGO_PAGINA_DE_ERRO = -1;

function criaAdaptador(iniciais: PropsWebView) {
  // Events read the props of the last render; the frame is there once React has drawn it.
  let propsAtuais = iniciais;
  let elemento: HTMLIFrameElement | null = null;
  const props = () => propsAtuais;
  const quadro = () => elemento;
  const historico = new Historico();
  // Where the frame was last sent: a page of this origin that ends up unreadable is the browser's
  // error page, while one of another origin can never be read.
  let destino: string = iniciais.pedidoInicial.url;
  // The frame shows a page that cannot be read: it is on no list the app keeps, and the way back
  // is the last page that could be read.
  let ilegivel = false;
  const vaiPara = (url: string) => {
    destino = url;
    const janela = janelaLegivel(quadro());
    if (janela !== null) {
      janela.location.assign(url);
    } else {
      // An unreadable page tells nothing of its leaving: the load starts here.
      propsAtuais.aoIniciarCarga?.(url);
      quadro()?.setAttribute('src', url);
    }
  };
  // A screen covered by another is inert, which keeps the frame from the app's keyboard but not
  // from its page: the page's own focus() or autofocus would still take the keys. While inert, the
  // frame hands the focus straight back.
  const devolveFoco = () => {
    const atual = quadro();
    if (atual !== null && document.activeElement === atual && atual.closest('[inert]') !== null) {
      atual.blur();
    }
  };
  // How to make a navigation again when it is not a plain address (a form, its body included).
  const refazeres = new WeakMap<Navegacao, () => void>();
  const ponte = criaPonteDecisao({
    decide: (navegacao) => props().decide(navegacao),
    repete: (navegacao) => {
      // The app makes the replay itself, which is never asked about here: no pass is given.
      const refaz = refazeres.get(navegacao);
      if (refaz !== undefined) refaz();
      else vaiPara(navegacao.url);
    },
    perguntaPelasCargasDoApp: false,
  });
  /** Asks about a navigation the page is about to make; true lets it go on. */
  const pergunta = (
    url: string,
    refaz?: () => void,
    detalhes: Omit<Navegacao, 'url'> = {},
  ): boolean => {
    const navegacao: Navegacao = { url, ...detalhes };
    if (refaz !== undefined) refazeres.set(navegacao, refaz);
    const segue = ponte.responde(navegacao) !== 'cancelada';
    if (segue) destino = url;
    return segue;
  };
  const aoAgir: AoAgir = (acao) => {
    switch (acao.tipo) {
      case 'externo':
        props().aoAbrirExterno(acao.url);
        return false;
      case 'download':
        // A click the user made on the link.
        props().aoDownload(acao.url, true);
        return false;
      case 'janela':
        // The browser's own popup blocker lets a tab open only within the user's gesture.
        props().aoAbrirJanela(acao.url, true);
        return false;
      case 'navegacao':
        return pergunta(acao.url, acao.refaz);
    }
  };

  const controle: ControleWebView = {
    async carrega(pedido) {
      vaiPara(pedido.url);
    },
    recarrega() {
      const janela = janelaLegivel(quadro());
      if (janela === null) return;
      historico.espera('recarga');
      janela.location.reload();
    },
    navega(url, porGesto) {
      if (pergunta(url, undefined, { janela: true, porGesto })) vaiPara(url);
    },
    async enderecoAtual() {
      return janelaLegivel(quadro())?.location.href ?? historico.atual();
    },
    // A page cannot clear the browser's cache; the browser keeps its own.
    async limpaCache() {},
    // Nor its cookies: the web session's are HttpOnly, out of any script's reach.
    async limpaCookies() {},
    async podeVoltar() {
      return ilegivel ? historico.atual() !== null : historico.podeVoltar();
    },
    async historico() {
      const instantaneo = historico.instantaneo();
      if (!ilegivel || historico.atual() === null) return instantaneo;
      // The unreadable page stands after the last one read, where the browser has it.
      const { entradas, indiceAtual } = instantaneo;
      return {
        entradas: [...entradas.slice(0, indiceAtual + 1), { url: destino }],
        indiceAtual: indiceAtual + 1,
      };
    },
    async volta() {
      const { entradas, indiceAtual } = historico.instantaneo();
      const janela = janelaLegivel(quadro());
      if (ilegivel) {
        // Another site's page keeps its history from the app: back to the last page read, which
        // takes the place it had.
        const anterior = historico.atual();
        if (anterior === null) return;
        voltaNoQuadro();
        vaiPara(anterior);
        return;
      }
      if (!historico.podeVoltar() || janela === null) return;
      // Back within the frame by address: the browser's own back would walk the whole tab's
      // history, the app's included.
      historico.espera('volta');
      voltaNoQuadro();
      janela.location.replace(entradas[indiceAtual - 1].url);
    },
    async corTema() {
      const documento = janelaLegivel(quadro())?.document;
      if (documento === undefined) throw new Error('The page cannot be read');
      const cor = documento.querySelector('meta[name="theme-color"]')?.getAttribute('content');
      return cor !== undefined && cor !== null && cor.trim() !== '' ? cor : null;
    },
    // The browser's own dialog, for the frame alone: nothing of the app's is printed with it.
    async imprime(pagina) {
      const janela = janelaLegivel(quadro());
      if (janela === null || janela.location.href !== pagina) {
        throw new Error('The page that asked is no longer shown');
      }
      janela.print();
    },
  };

  // Counts the frame's loads: a failure confirmed after a newer load is not reported.
  let cargas = 0;
  let ativo = true;
  /** Asks the server itself: a fetch that gets no answer at all is the load that failed. */
  function confirmaFalha(url: string, carga: number): void {
    // A redirect is not followed: its opaque answer is an answer.
    fetch(url, { method: 'HEAD', redirect: 'manual', cache: 'no-store' }).then(
      () => undefined,
      () => {
        if (ativo && carga === cargas) props().aoFalharCarga(CODIGO_PAGINA_DE_ERRO, url);
      },
    );
  }

  return {
    atualizaProps(novas: PropsWebView): void {
      propsAtuais = novas;
    },
    ligaQuadro(novo: HTMLIFrameElement | null): void {
      elemento = novo;
    },
    inicia(): void {
      propsAtuais.aoCriar(controle);
    },
    encerra(): void {
      ativo = false;
      ponte.encerra();
    },
    devolveFoco,
    /** Every document the frame loads: read it and watch what it is about to do. */
    aoCarregar(): void {
      cargas += 1;
      const janela = janelaLegivel(quadro());
      if (janela === null) {
        // A page of another origin is shown but cannot be read: only that it is there is known.
        // One of this origin that cannot be read may be the browser's error page, or the server's
        // redirect (a single sign-on elsewhere): only a server that does not answer is a failure.
        ilegivel = true;
        props().aoPaginaIlegivel?.();
        if (daOrigemDoAplicativo(destino)) confirmaFalha(destino, cargas);
        return;
      }
      ilegivel = false;
      const url = janela.location.href;
      destino = url;
      historico.confirma(url);
      interceptaDocumento(janela, aoAgir);
      // The document is about to be left for another (a link, a form, a script, a reload): that
      // load starts now, whoever made it.
      janela.addEventListener('beforeunload', () => props().aoIniciarCarga?.(destino));
      janela.document.addEventListener('focusin', devolveFoco, true);
      devolveFoco();
      encaminhaConsole(janela, (texto) => props().aoMensagemConsole(texto));
      props().aoIniciarCarga?.(url);
      props().aoTerminarCarga(url);
      props().aoMudarTitulo?.(janela.document.title);
    },
  };
}

export function WebViewApp(props: PropsWebView) {
  const [adaptador] = useState(() => criaAdaptador(props));
  const [inicial] = useState(props.pedidoInicial.url);
  useLayoutEffect(() => {
    adaptador.atualizaProps(props);
  });
  useEffect(() => {
    adaptador.inicia();
    return () => adaptador.encerra();
  }, [adaptador]);
  useEffect(() => {
    // The app's window loses the focus to the frame, any page in it (another origin's too, which
    // cannot be listened to); the focus has settled only after this event.
    let espera: ReturnType<typeof setTimeout> | undefined;
    const aoPerderFoco = () => {
      clearTimeout(espera);
      espera = setTimeout(adaptador.devolveFoco, 0);
    };
    window.addEventListener('blur', aoPerderFoco);
    return () => {
      window.removeEventListener('blur', aoPerderFoco);
      clearTimeout(espera);
    };
  }, [adaptador]);
  const ligaQuadro = useCallback(
    (quadro: HTMLIFrameElement | null) => adaptador.ligaQuadro(quadro),
    [adaptador],
  );
  const aoCarregar = useCallback(() => adaptador.aoCarregar(), [adaptador]);

  return (
    <View style={[estilos.caixa, props.style]} testID={props.testID}>
      <iframe
        ref={ligaQuadro}
        src={inicial}
        title={textos.acessibilidade.paginaWeb}
        onLoad={aoCarregar}
        style={estilosQuadro}
      />
    </View>
  );
}

const estilos = StyleSheet.create({ caixa: { flex: 1 } });
// White, as a phone's web view draws a page that paints no background of its own.
const estilosQuadro = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
  colorScheme: 'light',
} as const;
