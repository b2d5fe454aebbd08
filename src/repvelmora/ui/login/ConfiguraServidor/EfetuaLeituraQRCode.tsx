import { Pressable, StyleSheet, View } from 'react-native';

import { KavTexto } from '@/genlib/utilger/controles';
import { RetiraAvisosDaTela } from '@/genlib/utilger/mensagens';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { useTecladoAberto } from '@/genlib/utilger/teclado';
import { empilhaTela, navegador } from '@/navegacao';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';

function abreLeitor() {
  // A second tap before the first has slid the reader in would open another one on top.
  if (navegador.getCurrentRoute()?.name === 'ScanQrCode') return;
  // A message about this screen's last check would lie over the reader's "Voltar", on an iPhone
  // its only way out: it is not about the reader, and goes.
  RetiraAvisosDaTela();
  empilhaTela('ScanQrCode', undefined, 'deslizaEsvanece');
}

/**
 * The QR button; while the keyboard is open an empty element keeps its place. It waits while the
 * server is checked, as a code read then would replace the screen under the check.
 */
export function EfetuaLeituraQRCode({ desabilitado = false }: { desabilitado?: boolean }) {
  const tecladoAberto = useTecladoAberto();
  if (tecladoAberto) return <View />;
  const { lerQrCode } = textos.configuraServidor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lerQrCode}
      accessibilityState={{ disabled: desabilitado }}
      disabled={desabilitado}
      onPress={abreLeitor}
      testID="botao-ler-qrcode"
      style={({ pressed }) => [
        estilos.botao,
        pressed && estilos.pressionado,
        desabilitado && estilos.desabilitado,
      ]}
    >
      <MaterialIcons name="qr-code-scanner" size={24} color={CORES_CONFIGURA.branco} />
      <KavTexto texto={lerQrCode} tamanho={14} fCorFonte={CORES_CONFIGURA.branco} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: CORES_CONFIGURA.branco,
  },
  pressionado: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  desabilitado: { opacity: 0.6 },
});
