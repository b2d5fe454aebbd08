import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { type HostInstance, Platform, StyleSheet, View } from 'react-native';

import { CamadaMensagens } from './CamadaMensagens';
import { dialogoConfirmacao } from './dialogoConfirmacao';
import { DialogoConfirmacao } from './DialogoConfirmacao';
import { dialogoFechar } from './dialogoFechar';
import { DialogoFecharAplicativo } from './DialogoFecharAplicativo';
import { dialogoPagina } from './dialogoPagina';
import { DialogoPagina } from './DialogoPagina';

function inscreveDialogos(ouvinte: () => void): () => void {
  const saidas = [
    dialogoFechar.inscreve(ouvinte),
    dialogoConfirmacao.inscreve(ouvinte),
    dialogoPagina.inscreve(ouvinte),
  ];
  return () => saidas.forEach((sai) => sai());
}

const algumDialogoAberto = () =>
  dialogoFechar.estado().visivel ||
  dialogoConfirmacao.estado().visivel ||
  dialogoPagina.estado().visivel;

/**
 * Hosts the top messages and the dialogs above the screens, so a change of screen
 * never cuts a message off. Goes inside Paper's provider and the safe-area provider.
 * While a dialog is open the screens under it are out of reach: inert in the browser (no focus,
 * no pointer, the organisation's page included), hidden from Android's screen reader; on iOS the
 * dialog, a sibling of theirs, is modal.
 */
export function ProvedorMensagens({ children }: { children: ReactNode }) {
  const dialogoAberto = useSyncExternalStore(inscreveDialogos, algumDialogoAberto);
  const telas = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || telas.current === null) return;
    (telas.current as unknown as HTMLElement).inert = dialogoAberto;
  }, [dialogoAberto]);

  return (
    <View style={estilos.raiz}>
      <View
        ref={telas}
        style={estilos.raiz}
        importantForAccessibility={dialogoAberto ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <CamadaMensagens />
      <DialogoFecharAplicativo />
      <DialogoConfirmacao />
      <DialogoPagina />
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
