import type { AnimacaoLottie } from './types';

/** A segment of the animation, in frames, from `inicio` to `fim`. */
export interface Segmento {
  inicio: number;
  fim: number;
}

/** The frames that the marker `nome` spans; throws when the animation has no such marker. */
export function segmentoDoMarcador(animacao: AnimacaoLottie, nome: string): Segmento {
  const marcador = animacao.markers?.find((candidato) => candidato.cm === nome);
  if (!marcador) {
    throw new Error(`A animação não tem o segmento "${nome}".`);
  }
  return { inicio: marcador.tm, fim: marcador.tm + marcador.dr };
}

/** How long the segment plays at the animation's own frame rate, in milliseconds. */
export function duracaoMs(animacao: AnimacaoLottie, segmento: Segmento): number {
  return ((segmento.fim - segmento.inicio) / animacao.fr) * 1000;
}
