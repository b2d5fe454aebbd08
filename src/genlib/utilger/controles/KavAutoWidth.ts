import type { Contexto } from '../contexto';

/** A quarter of the screen's width. */
export function KavAutoWidth(contexto: Contexto): number {
  return contexto.largura * 0.25;
}
