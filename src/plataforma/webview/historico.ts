// The back-forward list the web view library does not expose, kept from the addresses it commits.
import type { HistoricoWebView } from './types';

/**
 * What the next committed address is expected to be: a step the adapter asked for (`volta`,
 * `avanca`, `recarga`) or a back-forward move the platform reported without saying where to.
 */
export type Movimento = 'volta' | 'avanca' | 'recarga' | 'historico';

/** What the platform says beside a committed address, where it says it. */
export interface DicasPlataforma {
  /** The platform's own "can go back" after the commit: false after a `location.replace`. */
  podeVoltar?: boolean;
  /** The platform's own "can go forward" after the commit: true only after a move back. */
  podeAvancar?: boolean;
}

export class Historico {
  private entradas: string[] = [];
  private indice = -1;
  private esperado: Movimento | null = null;

  /** The next commit is this movement. A step the adapter asked for outranks a platform report. */
  espera(movimento: Movimento): void {
    if (movimento === 'historico' && this.esperado !== null && this.esperado !== 'recarga') return;
    this.esperado = movimento;
  }

  /** The expected navigation did not happen (failed, cancelled): the next commit is read afresh. */
  desiste(): void {
    this.esperado = null;
  }

  /** An address the main frame committed to. */
  confirma(url: string, dicas: DicasPlataforma = {}): void {
    let movimento = this.esperado;
    this.esperado = null;
    // A new page always clears what is ahead, so "can go forward" means the page moved in its list,
    // and a back that leaves nothing ahead never happened (a goBack the view could not make).
    if (movimento === null && dicas.podeAvancar === true) movimento = 'historico';
    if (movimento === 'volta' && dicas.podeAvancar === false) movimento = null;
    this.registra(movimento, url);
    // The platform knows whether anything is behind (a replaced first page has nothing).
    if (dicas.podeVoltar === false && this.indice > 0) {
      this.entradas.splice(0, this.indice);
      this.indice = 0;
    }
  }

  private registra(movimento: Movimento | null, url: string): void {
    if (this.indice < 0) {
      this.entradas = [url];
      this.indice = 0;
      return;
    }
    if (this.move(movimento, url)) return;
    // The same address again replaces its entry, as browsers do.
    if (this.entradas[this.indice] === url) return;
    this.entradas.splice(this.indice + 1);
    this.entradas.push(url);
    this.indice += 1;
  }

  private move(movimento: Movimento | null, url: string): boolean {
    switch (movimento) {
      case 'recarga':
        this.entradas[this.indice] = url;
        return true;
      case 'volta':
        return this.vaiPara(this.indice - 1, url);
      case 'avanca':
        return this.vaiPara(this.indice + 1, url);
      case 'historico': {
        const alvo = this.maisProxima(url);
        return alvo !== null && this.vaiPara(alvo, url);
      }
      default:
        return false;
    }
  }

  /** Moves to an existing entry; its address follows a redirect. */
  private vaiPara(indice: number, url: string): boolean {
    if (indice < 0 || indice >= this.entradas.length) return false;
    this.indice = indice;
    this.entradas[indice] = url;
    return true;
  }

  /** The entry with this address nearest the current one, the one behind first. */
  private maisProxima(url: string): number | null {
    for (let distancia = 1; distancia < this.entradas.length; distancia += 1) {
      for (const indice of [this.indice - distancia, this.indice + distancia]) {
        if (this.entradas[indice] === url) return indice;
      }
    }
    return null;
  }

  podeVoltar(): boolean {
    return this.indice > 0;
  }

  podeAvancar(): boolean {
    return this.indice >= 0 && this.indice < this.entradas.length - 1;
  }

  atual(): string | null {
    return this.indice < 0 ? null : this.entradas[this.indice];
  }

  instantaneo(): HistoricoWebView {
    return { entradas: this.entradas.map((url) => ({ url })), indiceAtual: this.indice };
  }
}
