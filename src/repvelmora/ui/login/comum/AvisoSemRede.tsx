import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textos } from '@/textos';

const TEXTO = '#1C1B1F';
const FUNDO = '#FFFFFF';
const BOTAO = '#00664F';

/**
 * The device has no network: what waits for it says so, and offers to try at once. It is laid
 * over what it keeps (the page, the splash's last frame), which stays as it was.
 */
export function AvisoSemRede({ aoTentarNovamente }: { aoTentarNovamente: () => void }) {
  return (
    <View style={estilos.camada} testID="aviso-sem-rede">
      <View style={estilos.cartao} accessibilityRole="alert">
        <Text style={estilos.texto}>{textos.semRede.aviso}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textos.semRede.tentarNovamente}
          onPress={aoTentarNovamente}
          style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
        >
          <Text style={estilos.rotulo}>{textos.semRede.tentarNovamente}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  camada: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  cartao: {
    backgroundColor: FUNDO,
    borderRadius: 12,
    padding: 24,
    maxWidth: 420,
    alignItems: 'center',
    elevation: 4,
  },
  texto: { color: TEXTO, fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 20 },
  botao: { backgroundColor: BOTAO, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 24 },
  pressionado: { opacity: 0.8 },
  rotulo: { color: FUNDO, fontSize: 16 },
});
