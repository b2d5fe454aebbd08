// The web view must answer "may this load?" at once; the app may need to wait. This bridges the two.
import type { Decisao, Navegacao } from './types';

export interface OpcoesPonte {
  decide(navegacao: Navegacao): Decisao | Promise<Decisao>;
  /** Makes the same navigation again, after a decision that waited said `permitir`. */
  repete(navegacao: Navegacao): void;
  /**
   * Whether the platform asks about a load the app starts (iOS does, Android never): only then
   * does a replay carry a pass, which a pass never asked for would leave behind for a later visit.
   */
  perguntaPelasCargasDoApp: boolean;
}

/** How a navigation was answered: `repetida` is a replay let through without asking again. */
export type Resposta = 'permitida' | 'cancelada' | 'repetida';

export interface PonteDecisao {
  /** The synchronous answer the web view needs: `cancelada` stops the load. */
  responde(navegacao: Navegacao): Resposta;
  /** The next navigation to this address goes through unasked, once (a load the adapter made). */
  libera(url: string): void;
  /** Uses up the pass of an address let through; false when it has none. */
  consome(url: string): boolean;
  /** The main frame goes somewhere new on the app's or the platform's word: older replays drop. */
  novaNavegacao(): void;
  /** Decisions still waiting replay nothing once the web view has gone. */
  encerra(): void;
}

/** Addresses compared as the platform writes them back (lower-case scheme and host, a path). */
export function normalizaEndereco(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

export function criaPonteDecisao(opcoes: OpcoesPonte): PonteDecisao {
  const liberados: string[] = [];
  let ativa = true;
  // Counts the main-frame navigations allowed: a replay decided before a newer one is stale.
  let geracao = 0;

  function libera(url: string): void {
    liberados.push(normalizaEndereco(url));
  }

  function aguarda(navegacao: Navegacao, promessa: Promise<Decisao>): void {
    const decididaEm = geracao;
    Promise.resolve(promessa).then(
      (decisao) => {
        // The user went elsewhere meanwhile, the web view has gone, or the page's own request
        // (a sub-frame's, a form's body) cannot be made again: nothing is loaded over it.
        if (decisao !== 'permitir' || !ativa || decididaEm !== geracao) return;
        if (navegacao.repetivel === false) return;
        if (opcoes.perguntaPelasCargasDoApp) libera(navegacao.url);
        geracao += 1;
        opcoes.repete(navegacao);
      },
      // A decision that failed stays a cancel: nothing more happens.
      () => {},
    );
  }

  function consome(url: string): boolean {
    const liberado = liberados.indexOf(normalizaEndereco(url));
    if (liberado < 0) return false;
    liberados.splice(liberado, 1);
    return true;
  }

  function permitida(navegacao: Navegacao, resposta: Resposta): Resposta {
    if (navegacao.quadroPrincipal !== false) geracao += 1;
    return resposta;
  }

  return {
    responde(navegacao) {
      if (consome(navegacao.url)) return permitida(navegacao, 'repetida');
      let resposta: Decisao | Promise<Decisao>;
      try {
        resposta = opcoes.decide(navegacao);
      } catch {
        return 'cancelada';
      }
      if (typeof resposta === 'string') {
        return resposta === 'permitir' ? permitida(navegacao, 'permitida') : 'cancelada';
      }
      aguarda(navegacao, resposta);
      return 'cancelada';
    },
    libera,
    consome,
    novaNavegacao() {
      geracao += 1;
    },
    encerra() {
      ativa = false;
    },
  };
}
