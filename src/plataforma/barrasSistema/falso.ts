// Test double: records the styles asked; the navigation bar colour is the real shared value.
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import {
  defineCorBarraNavegacao,
  leCorBarraNavegacao,
  observaCorBarraNavegacao,
  reiniciaCorBarraNavegacao,
} from './corBarraNavegacao';
import type { EstiloBarras, IconesBarra, ServicoBarrasSistema } from './types';

export type PedidoBarras =
  | { tipo: 'estilo'; estilo: EstiloBarras }
  | { tipo: 'barraNavegacao'; cor: string; icones: IconesBarra };

let pedidos: PedidoBarras[] = [];
let iconesBarraStatus: IconesBarra | null = null;
let iconesBarraNavegacao: IconesBarra | null = null;

export const barrasSistema: ServicoBarrasSistema = {
  defineEstilo(estilo) {
    anotaNoRegistro('barrasSistema', 'defineEstilo');
    pedidos.push({ tipo: 'estilo', estilo: { ...estilo } });
    iconesBarraStatus = estilo.iconesBarraStatus;
    iconesBarraNavegacao = estilo.iconesBarraNavegacao;
    defineCorBarraNavegacao(estilo.corBarraNavegacao);
  },
  defineBarraNavegacao(cor, icones) {
    anotaNoRegistro('barrasSistema', 'defineBarraNavegacao', `${cor} ${icones}`);
    pedidos.push({ tipo: 'barraNavegacao', cor, icones });
    iconesBarraNavegacao = icones;
    defineCorBarraNavegacao(cor);
  },
  corBarraNavegacao: leCorBarraNavegacao,
  observaCorBarraNavegacao,
};

export const controleBarras = {
  /** Every styling asked, oldest first. */
  pedidos(): PedidoBarras[] {
    return [...pedidos];
  },
  /** What the bars show now; icons are null until something styled them. */
  estado(): {
    corBarraNavegacao: string;
    iconesBarraNavegacao: IconesBarra | null;
    iconesBarraStatus: IconesBarra | null;
  } {
    return { corBarraNavegacao: leCorBarraNavegacao(), iconesBarraNavegacao, iconesBarraStatus };
  },
};

export function reinicia(): void {
  pedidos = [];
  iconesBarraStatus = null;
  iconesBarraNavegacao = null;
  reiniciaCorBarraNavegacao();
  limpaRegistro('barrasSistema');
}
