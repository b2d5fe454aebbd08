// Test double: a camera view without a camera; tests hand it codes, fail its pause or make the
// camera unavailable. Calls are logged in registroPlataforma.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { FalhasProgramadas } from '../falhasFalsas';
import { mostraPrompt } from '../permissoes/dialogoFalso';
import { naFilaDePedidos } from '../permissoes/filaPedidos';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import type { ControleLeitorQr, EstadoCamera, PropsVisorLeitorQr, ServicoLeitorQr } from './types';

const falhas = new FalhasProgramadas<'pausa'>();
let estado: EstadoCamera = 'pronta';
let visorAtual: { props(): PropsVisorLeitorQr } | null = null;

export const leitorQr: ServicoLeitorQr = {
  async preparaCamera() {
    anotaNoRegistro('leitorQr', 'preparaCamera');
    // iOS asks for the camera here, with a prompt of the system's; Android only checks.
    if (Platform.OS !== 'ios') return estado;
    return naFilaDePedidos(() => mostraPrompt('camera', () => estado, 'indisponivel' as const));
  },
};

const controle: ControleLeitorQr = {
  async pausa() {
    anotaNoRegistro('leitorQr', 'pausa');
    const erro = falhas.retira('pausa');
    if (erro) throw erro;
  },
};

/** Reports its camera ready as soon as it is mounted, as a phone with a camera does. */
export function VisorLeitorQr(props: PropsVisorLeitorQr) {
  const atual = useRef(props);
  useLayoutEffect(() => {
    atual.current = props;
  });
  useEffect(() => {
    const visor = { props: () => atual.current };
    visorAtual = visor;
    anotaNoRegistro('leitorQr', 'abreCamera');
    visor.props().aoCriar(controle);
    return () => {
      if (visorAtual === visor) visorAtual = null;
      anotaNoRegistro('leitorQr', 'liberaCamera');
    };
    // The camera starts once per view, as on the phones.
  }, []);
  return createElement(View, { style: props.style, testID: props.testID ?? 'visor-leitor-qr' });
}

function visor(): PropsVisorLeitorQr {
  if (!visorAtual) throw new Error('Nenhum leitor de QR Code está na tela.');
  return visorAtual.props();
}

export const controleLeitorQr = {
  /** The view on screen reads a code with this text (wrap it in act()). */
  entregaCodigo(texto: string): void {
    visor().aoLerCodigo(texto);
  },
  /** The next pausa() rejects with `erro`. */
  falhaProximaPausa(erro?: Error): void {
    falhas.programa('pausa', erro);
  },
  /** From now on preparaCamera() answers 'indisponivel': no camera, or the permission refused. */
  tornaCameraIndisponivel(): void {
    estado = 'indisponivel';
  },
  /** The camera of the view on screen fails to start (wrap it in act()). */
  falhaCameraNaTela(): void {
    visor().aoFalharCamera();
  },
  /** Whether a scanner view is on screen, holding the camera. */
  cameraAberta(): boolean {
    return visorAtual !== null;
  },
};

export function reinicia(): void {
  falhas.limpa();
  estado = 'pronta';
  visorAtual = null;
  limpaRegistro('leitorQr');
}
