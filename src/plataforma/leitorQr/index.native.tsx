// Phones: expo-camera's CameraView on the back camera; iOS asks the permission when the screen
// opens, while Android only checks it, since the app asks for it at start.
import { Camera, CameraView } from 'expo-camera';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { naFilaDePedidos } from '../permissoes/filaPedidos';
import type { PropsVisorLeitorQr, ServicoLeitorQr } from './types';

export const leitorQr: ServicoLeitorQr = {
  async preparaCamera() {
    try {
      const resposta =
        Platform.OS === 'ios'
          ? await naFilaDePedidos(() => Camera.requestCameraPermissionsAsync())
          : await Camera.getCameraPermissionsAsync();
      return resposta.granted ? 'pronta' : 'indisponivel';
    } catch {
      return 'indisponivel';
    }
  },
};

const SO_QR = { barcodeTypes: ['qr' as const] };

export function VisorLeitorQr({
  aoCriar,
  aoLerCodigo,
  aoFalharCamera,
  style,
  testID,
}: PropsVisorLeitorQr) {
  const camera = useRef<CameraView>(null);
  const aoFicarPronta = useCallback(() => {
    aoCriar({
      pausa: async () => {
        if (!camera.current) throw new Error('A câmera já foi liberada.');
        await camera.current.pausePreview();
      },
    });
  }, [aoCriar]);

  return (
    <CameraView
      ref={camera}
      facing="back"
      barcodeScannerSettings={SO_QR}
      onCameraReady={aoFicarPronta}
      onBarcodeScanned={({ data }) => aoLerCodigo(data ?? '')}
      onMountError={aoFalharCamera}
      style={style}
      testID={testID}
    />
  );
}
