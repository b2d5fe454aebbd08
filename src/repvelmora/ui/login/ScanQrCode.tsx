import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';

// Placeholder until the screen is built.
export function PaginaQrcodeScan(_props: StackScreenProps<RotasApp, 'ScanQrCode'>) {
  return <View testID="tela-scan-qrcode" />;
}
