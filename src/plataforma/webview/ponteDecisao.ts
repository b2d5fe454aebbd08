// The web view must answer "may this load?" at once; the app may need to wait. This bridges the two.
import type { Decisao, Navegacao } from './types';

export interface OpcoesPonte {
  decide(navegacao: Navegacao): Decisao | Promise<Decisao>;
  /** Makes the same navigation again, after a decision that waited said `permitir`. */
  repete(navegacao: Navegacao): void;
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

  function libera(url: string): void {
    liberados.push(normalizaEndereco(url));
  }

  function aguarda(navegacao: Navegacao, promessa: Promise<Decisao>): void {
    Promise.resolve(promessa).then(
      (decisao) => {
        if (decisao !== 'permitir' || !ativa) return;
        libera(navegacao.url);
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

  return {
    responde(navegacao) {
      if (consome(navegacao.url)) return 'repetida';
      let resposta: Decisao | Promise<Decisao>;
      try {
        resposta = opcoes.decide(navegacao);
      } catch {
        return 'cancelada';
      }
      if (typeof resposta === 'string') {
        return resposta === 'permitir' ? 'permitida' : 'cancelada';
      }
      aguarda(navegacao, resposta);
      return 'cancelada';
    },
    libera,
    consome,
    encerra() {
      ativa = false;
    },
  };
}
