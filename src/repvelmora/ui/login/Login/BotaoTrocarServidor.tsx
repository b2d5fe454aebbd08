import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { KavTexto } from '@/genlib/utilger/controles';
import { textos } from '@/textos';

import { BRANCO } from './aparencia';

export interface BotaoTrocarServidorProps {
  tecladoAberto: boolean;
  aoPressionar(): void;
}

/**
 * The way back to the server configuration (`botaoTrocarServidor`); nothing takes its place while
 * the keyboard is open.
 */
export function BotaoTrocarServidor({ tecladoAberto, aoPressionar }: BotaoTrocarServidorProps) {
  if (tecladoAberto) return null;
  return (
    <TouchableRipple
      testID="botao-trocar-servidor"
      accessibilityRole="button"
      accessibilityLabel={textos.login.configuracoesServidor}
      onPress={aoPressionar}
      rippleColor="rgba(255, 255, 255, 0.3)"
      style={estilos.botao}
    >
      <KavTexto texto={textos.login.configuracoesServidor} tamanho={16} fCorFonte={BRANCO} />
    </TouchableRipple>
  );
}

const estilos = StyleSheet.create({
  botao: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
});
