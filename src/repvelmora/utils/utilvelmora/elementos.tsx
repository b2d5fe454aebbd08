import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { textos } from '@/textos';

const TAMANHO_ICONE = 20;

/** Stands in for a button's label while the button's work runs. */
export function IconeCarregamentoBranco() {
  return (
    <View style={estilos.caixaIcone}>
      <ActivityIndicator
        animating
        color="#FFFFFF"
        size={TAMANHO_ICONE}
        accessibilityLabel={textos.acessibilidade.carregando}
      />
    </View>
  );
}

export function Logo() {
  return (
    <View style={estilos.centroLogo}>
      <Image
        source={require('../../../../assets/images/logo.png')}
        style={estilos.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={textos.acessibilidade.logo}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caixaIcone: {
    width: TAMANHO_ICONE,
    height: TAMANHO_ICONE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centroLogo: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 160, height: 150 },
});
