import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';

// Placeholder until the screen is built.
export function PaginaConfiguraServidor(_props: StackScreenProps<RotasApp, 'ConfiguraServidor'>) {
  return <View testID="tela-configura-servidor" />;
}
