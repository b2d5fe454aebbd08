// Test double: draws nothing; each segment ends after its own length (frames / fps) on Jest's
// clock, and every play is logged in registroPlataforma.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { FalhasProgramadas } from '../falhasFalsas';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import { duracaoMs, segmentoDoMarcador } from './marcadores';
import type { PropsPlayerAnimacao } from './types';

/** One play of a segment, with the clock's time at its start and at its end (null while it plays). */
export interface SegmentoTocado {
  nome: string;
  inicioMs: number;
  fimMs: number | null;
}

const falhas = new FalhasProgramadas<'toca'>();
let tocados: SegmentoTocado[] = [];
let presos = false;

export function PlayerAnimacao({
  animacao,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PropsPlayerAnimacao) {
  useImperativeHandle(
    ref,
    () => ({
      toca(nome) {
        anotaNoRegistro('animacao', 'toca', nome);
        return new Promise<void>((resolve) => {
          const erro = falhas.retira('toca');
          if (erro) throw erro;
          const segmento = segmentoDoMarcador(animacao, nome);
          const tocado: SegmentoTocado = { nome, inicioMs: Date.now(), fimMs: null };
          tocados.push(tocado);
          if (presos) return;
          setTimeout(
            () => {
              tocado.fimMs = Date.now();
              resolve();
            },
            duracaoMs(animacao, segmento),
          );
        });
      },
    }),
    [animacao],
  );
  return (
    <View
      style={style}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const controleAnimacao = {
  /** Every segment played so far, oldest first. */
  tocados(): SegmentoTocado[] {
    return tocados.map((tocado) => ({ ...tocado }));
  },
  /** The segment playing or, once it has ended, whose last frame is held; null before any. */
  segmentoNaTela(): string | null {
    return tocados.at(-1)?.nome ?? null;
  },
  /** The next toca() rejects with `erro`, as a player that cannot play would. */
  falhaProximoToque(erro?: Error): void {
    falhas.programa('toca', erro);
  },
  /** From now on a segment never ends, as with a native player that lost its end. */
  prendeToques(): void {
    presos = true;
  },
};

export function reinicia(): void {
  falhas.limpa();
  tocados = [];
  presos = false;
  limpaRegistro('animacao');
}
