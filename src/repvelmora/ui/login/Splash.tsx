import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';

/** The first screen: the logo on the default theme's background. */
export function SplashPage() {
  const { colors } = useTheme();
  return (
    <View style={[estilos.tela, { backgroundColor: colors.background }]} testID="tela-splash">
      <Logo />
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
