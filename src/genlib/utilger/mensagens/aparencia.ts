import type { ComponentProps } from 'react';

import type MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { textos } from '@/textos';

import { RetornaCor } from '../cores';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { TipoSnackBar } from './tipoSnackBar';

export interface AparenciaMensagem {
  titulo: string;
  fundo: string;
  corTexto: string;
  icone: ComponentProps<typeof MaterialIcons>['name'];
}

// Material Design palette, each hue in the first shade that carries white text at 4.5:1.
const VERMELHO_800 = '#C62828';
const LARANJA_PROFUNDO_900 = '#BF360C';
const AZUL_A700 = '#2962FF';
const VERDE_800 = '#2E7D32';

const BRANCO = '#FFFFFF';
const PRETO = '#000000';

/** "#RRGGBBAA" with the alpha replaced; 0.98 rounds to FA as a byte. */
function comOpacidade(cor: string, opacidade: number): string {
  const alfa = Math.round(opacidade * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${cor.slice(0, 7)}${alfa}`;
}

/** Only a notification carries the caller's title; the other kinds have their own. */
export function aparenciaDe(
  tipo: TipoSnackBar,
  sTituloNotificacao?: string | null,
): AparenciaMensagem {
  switch (tipo) {
    case TipoSnackBar.Erro:
      return {
        titulo: textos.mensagens.tituloErro,
        fundo: VERMELHO_800,
        corTexto: BRANCO,
        icone: 'error',
      };
    case TipoSnackBar.Alerta:
      return {
        titulo: textos.mensagens.tituloAtencao,
        fundo: LARANJA_PROFUNDO_900,
        corTexto: BRANCO,
        icone: 'warning',
      };
    case TipoSnackBar.Info:
      return {
        titulo: textos.mensagens.tituloAtencao,
        fundo: AZUL_A700,
        corTexto: BRANCO,
        icone: 'info',
      };
    case TipoSnackBar.Sucesso:
      return {
        titulo: textos.mensagens.tituloSucesso,
        fundo: VERDE_800,
        corTexto: BRANCO,
        icone: 'check-circle',
      };
    case TipoSnackBar.Notificao:
      return {
        titulo: sTituloNotificacao ?? '',
        fundo: comOpacidade(RetornaCor(new KavConstantes().corFundoPadrao), 0.98),
        corTexto: PRETO,
        icone: 'message',
      };
  }
}
