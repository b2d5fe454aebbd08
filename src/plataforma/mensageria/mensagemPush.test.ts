import type { RemoteMessage } from '@react-native-firebase/messaging';

import { paraMensagemPush } from './mensagemPush';

describe('paraMensagemPush', () => {
  it.each<[string, RemoteMessage, ReturnType<typeof paraMensagemPush>]>([
    ['só dados', { data: { id: '7' } }, { dados: { id: '7' } }],
    [
      'notificação completa',
      { notification: { title: 'Aviso', body: 'Texto' }, data: {} },
      { notificacao: { titulo: 'Aviso', corpo: 'Texto' }, dados: {} },
    ],
    [
      'título sem corpo',
      { notification: { title: 'Aviso' } },
      { notificacao: { titulo: 'Aviso' }, dados: {} },
    ],
    [
      'corpo sem título',
      { notification: { body: 'Texto' } },
      { notificacao: { corpo: 'Texto' }, dados: {} },
    ],
    [
      'com o id da mensagem',
      { messageId: 'm-1', notification: { body: 'Texto' }, data: { url: '/x' } },
      { id: 'm-1', notificacao: { corpo: 'Texto' }, dados: { url: '/x' } },
    ],
    [
      'dado já convertido em objeto pelo iOS',
      { data: { extra: { a: 1 } } },
      { dados: { extra: '{"a":1}' } },
    ],
  ])('%s', (_, remota, esperada) => {
    expect(paraMensagemPush(remota)).toEqual(esperada);
  });
});
