import { Pressable, StyleSheet, Text, View } from 'react-native';

import { corSobre } from '../contraste';
import type { Contexto } from '../contexto';
import { KavAutoWidth } from './KavAutoWidth';

export interface KavBotaoProps {
  /** Where the button is built; the action acts on this place, so a dialog's button closes the dialog. */
  contexto: Contexto;
  rotulo: string;
  acao: (contexto: Contexto) => void;
  cor: string;
  testID?: string;
}

/**
 * A flat coloured button, a quarter of the screen wide. Its colour may be a server's, so its label
 * is white or near-black, whichever reads on it.
 */
export function KavBotao({ contexto, rotulo, acao, cor, testID }: KavBotaoProps) {
  return (
    <View style={{ width: KavAutoWidth(contexto) }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        onPress={() => acao(contexto)}
        style={({ pressed }) => [
          estilos.botao,
          { backgroundColor: cor },
          pressed && estilos.pressionado,
        ]}
      >
        <Text style={[estilos.rotulo, { color: corSobre(cor) }]}>{rotulo}</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  botao: { padding: 6, borderRadius: 4, overflow: 'hidden', alignItems: 'center' },
  pressionado: { opacity: 0.7 },
  rotulo: { fontSize: 16, textAlign: 'center' },
});
