import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartaoMensagemTopo } from './CartaoMensagemTopo';
import { filaMensagens } from './snackBarNoTopo';

/** Draws the queue's current message over everything, letting touches elsewhere through. */
export function CamadaMensagens() {
  const { atual, saindo } = useSyncExternalStore(filaMensagens.inscreve, filaMensagens.estado);
  const id = atual?.id;
  const aoDeslizar = useCallback(() => {
    if (id !== undefined) {
      filaMensagens.dispensa(id);
    }
  }, [id]);
  const acao = atual?.aoTocar;
  // A message on its way out was already answered: a second tap does nothing.
  const aoTocar = useCallback(() => {
    if (id !== undefined && filaMensagens.dispensa(id)) acao?.();
  }, [id, acao]);

  return (
    <View style={estilos.camada}>
      {atual && (
        <CartaoMensagemTopo
          key={atual.id}
          mensagem={atual}
          saindo={saindo}
          aoDeslizar={aoDeslizar}
          aoTocar={aoTocar}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  // Android orders siblings by elevation too: without it a raised screen could cover the message.
  camada: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none', zIndex: 1000, elevation: 1000 },
});
