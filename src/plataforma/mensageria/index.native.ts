// Phones: Firebase Cloud Messaging through its modular API; on Android the notification permission
// is asked through react-native-permissions, as Firebase's own request never prompts there.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import { naFilaAteOLimite } from '../permissoes/filaPedidos';
import { paraMensagemPush } from './mensagemPush';
import type { ServicoMensageria } from './types';

// undefined: not tried yet; null: this build has no Firebase configuration, so the app runs without push.
let cliente: Messaging | null | undefined;

/**
 * The permission is asked once per run, however many callers want it: Android 13+ shows the
 * prompt again after a "Não permitir", so every later ask would put it back on screen. A
 * request that failed is asked again by the next caller; so is one whose answer Android lost
 * (the activity recreated with the prompt up), once the prompts' limit has passed.
 */
let pedido: Promise<void> | null = null;

async function pedeAoSistema(messaging: Messaging): Promise<void> {
  if (Platform.OS === 'android') {
    // Prompts for POST_NOTIFICATIONS on Android 13+; below it only reports the current setting.
    await naFilaAteOLimite(() => requestNotifications());
    return;
  }
  await naFilaAteOLimite(() =>
    requestPermission(messaging, {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  );
}

function abreCliente(): Messaging {
  // A build made without the Firebase files has no default app: getApp() would throw as well.
  if (Constants.expoConfig?.extra?.pushDisponivel !== true) {
    throw new Error('Esta versão do aplicativo não tem configuração do Firebase.');
  }
  return getMessaging(getApp());
}

function clienteAtual(): Messaging | null {
  if (cliente === undefined) {
    try {
      cliente = abreCliente();
    } catch {
      cliente = null;
    }
  }
  return cliente;
}

export const mensageria: ServicoMensageria = {
  async inicializa() {
    try {
      cliente = abreCliente();
    } catch (erro) {
      cliente = null;
      throw erro;
    }
  },

  async pedePermissao() {
    const messaging = clienteAtual();
    if (messaging === null) return;
    pedido ??= pedeAoSistema(messaging).catch((erro: unknown) => {
      pedido = null;
      throw erro;
    });
    return pedido;
  },

  async retornaToken() {
    const messaging = clienteAtual();
    return messaging === null ? null : getToken(messaging);
  },

  aoReceberMensagem(ouvinte) {
    const messaging = clienteAtual();
    if (messaging === null) return () => {};
    return onMessage(messaging, (remota) => ouvinte(paraMensagemPush(remota)));
  },

  async notificacaoInicial() {
    const messaging = clienteAtual();
    if (messaging === null) return null;
    const remota = await getInitialNotification(messaging);
    return remota === null ? null : paraMensagemPush(remota);
  },

  aoAbrirNotificacao(ouvinte) {
    const messaging = clienteAtual();
    if (messaging === null) return () => {};
    return onNotificationOpenedApp(messaging, (remota) => ouvinte(paraMensagemPush(remota)));
  },
};
