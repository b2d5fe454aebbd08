// iOS: the status bar is always transparent and there is no navigation bar; its colour is only kept.
import { StatusBar } from 'expo-status-bar';

import {
  defineCorBarraNavegacao,
  leCorBarraNavegacao,
  observaCorBarraNavegacao,
} from './corBarraNavegacao';
import { estiloDosIcones } from './estiloIcones';
import type { ServicoBarrasSistema } from './types';

export const barrasSistema: ServicoBarrasSistema = {
  defineEstilo(estilo) {
    StatusBar.setStyle(estiloDosIcones(estilo.iconesBarraStatus));
    defineCorBarraNavegacao(estilo.corBarraNavegacao);
  },
  defineBarraNavegacao(cor) {
    defineCorBarraNavegacao(cor);
  },
  corBarraNavegacao: leCorBarraNavegacao,
  observaCorBarraNavegacao,
};
