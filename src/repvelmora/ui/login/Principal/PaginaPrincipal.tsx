import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';

// Placeholder until the screen is built.
export function PaginaPrincipal(_props: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  return <View testID="tela-principal" />;
}
