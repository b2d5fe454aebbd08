import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { textos } from '@/textos';

import { RetornaCor } from '../cores';
import { KavConstantes } from '@/genlib/utilger_constantes';

// Paper draws its arc with a border of a tenth of its size: 40 gives the stroke of 4.
const TAMANHO = 40;
const TRACO = TAMANHO / 10;

/** The endless loading ring, always in the default brand green whatever the current brand colours. */
export function KavCircularProgressPadrao() {
  return (
    <View
      testID="kav-circular-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={textos.acessibilidade.carregando}
      accessibilityState={{ busy: true }}
      style={estilos.caixa}
    >
      <View style={estilos.trilha} />
      <ActivityIndicator
        animating
        size={TAMANHO}
        color={RetornaCor(new KavConstantes().corPrimariaPadrao)}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { width: TAMANHO, height: TAMANHO },
  trilha: {
    ...StyleSheet.absoluteFill,
    borderRadius: TAMANHO / 2,
    borderWidth: TRACO,
    borderColor: '#FFFFFF',
  },
});
