// Web: no system bars; only the navigation bar colour value is kept, for the view that paints it.
import {
  defineCorBarraNavegacao,
  leCorBarraNavegacao,
  observaCorBarraNavegacao,
} from './corBarraNavegacao';
import type { ServicoBarrasSistema } from './types';

export const barrasSistema: ServicoBarrasSistema = {
  defineEstilo(estilo) {
    defineCorBarraNavegacao(estilo.corBarraNavegacao);
  },
  defineBarraNavegacao(cor) {
    defineCorBarraNavegacao(cor);
  },
  corBarraNavegacao: leCorBarraNavegacao,
  observaCorBarraNavegacao,
};
