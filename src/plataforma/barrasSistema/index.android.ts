// Android: edge-to-edge bars are transparent with no colour API, so only icons are set and the
// navigation bar colour goes to the view painted behind the bottom inset.
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import {
  defineCorBarraNavegacao,
  leCorBarraNavegacao,
  observaCorBarraNavegacao,
} from './corBarraNavegacao';
import { estiloDosIcones } from './estiloIcones';
import type { IconesBarra, ServicoBarrasSistema } from './types';

function defineBarraNavegacao(cor: string, icones: IconesBarra): void {
  // Despite its doc comment, the native side draws light buttons for 'light'.
  NavigationBar.setStyle(estiloDosIcones(icones));
  defineCorBarraNavegacao(cor);
}

export const barrasSistema: ServicoBarrasSistema = {
  defineEstilo(estilo) {
    StatusBar.setStyle(estiloDosIcones(estilo.iconesBarraStatus));
    defineBarraNavegacao(estilo.corBarraNavegacao, estilo.iconesBarraNavegacao);
  },
  defineBarraNavegacao,
  corBarraNavegacao: leCorBarraNavegacao,
  observaCorBarraNavegacao,
};
