import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CamadaMensagens } from './CamadaMensagens';
import { DialogoConfirmacao } from './DialogoConfirmacao';
import { DialogoFecharAplicativo } from './DialogoFecharAplicativo';

/**
 * Hosts the top messages and the dialogs above the screens, so a change of screen
 * never cuts a message off. Goes inside Paper's provider and the safe-area provider.
 */
export function ProvedorMensagens({ children }: { children: ReactNode }) {
  return (
    <View style={estilos.raiz}>
      {children}
      <CamadaMensagens />
      <DialogoFecharAplicativo />
      <DialogoConfirmacao />
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
