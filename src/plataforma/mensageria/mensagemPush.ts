import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { MensagemPush } from './types';

/** The app's view of a Firebase message: its notification part, if any, and its data as texts. */
export function paraMensagemPush(remota: RemoteMessage): MensagemPush {
  const dados: Record<string, string> = {};
  for (const [chave, valor] of Object.entries(remota.data ?? {})) {
    // FCM data values are texts on the wire; iOS may hand back a nested object already parsed.
    dados[chave] = typeof valor === 'string' ? valor : JSON.stringify(valor);
  }
  const id = remota.messageId != null ? { id: remota.messageId } : {};
  if (!remota.notification) {
    return { ...id, dados };
  }
  const { title, body } = remota.notification;
  return {
    ...id,
    notificacao: {
      ...(title != null ? { titulo: title } : {}),
      ...(body != null ? { corpo: body } : {}),
    },
    dados,
  };
}
