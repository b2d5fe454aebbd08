import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RotasApp } from '@/navegacao/rotas';

// Placeholder until the screen is built.
export function Login(_props: StackScreenProps<RotasApp, 'Login'>) {
  return <View testID="tela-login" />;
}
