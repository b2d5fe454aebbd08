import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { KavTexto } from '@/genlib/utilger/controles';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { IconeCarregamentoBranco } from '@/repvelmora/utils/utilvelmora/elementos';
import { textos } from '@/textos';

import { ACENTO, BRANCO } from './aparencia';

/** The login button: 0 idle, 1 busy, 2 confirmed. */
export type EstadoBotao = 0 | 1 | 2;

const TAMANHO_CHECK = 20;

/** What the login button shows in each state. */
export function RetornaTextoBotaoEntrar(estadoBotao: EstadoBotao): ReactElement {
  switch (estadoBotao) {
    case 1:
      return <IconeCarregamentoBranco />;
    case 2:
      return (
        <View style={estilos.caixaCheck} testID="botao-entrar-confirmado">
          <MaterialIcons name="check" size={TAMANHO_CHECK} color={BRANCO} />
        </View>
      );
    default:
      return <KavTexto texto={textos.login.entrar} tamanho={16} fCorFonte={BRANCO} />;
  }
}

const ROTULOS: Record<EstadoBotao, string> = {
  0: textos.login.entrar,
  1: textos.acessibilidade.carregando,
  2: textos.login.loginConfirmado,
};

export interface BotaoEntrarProps {
  estadoBotao: EstadoBotao;
  aoPressionar(): void;
}

/**
 * The login button (`botaoEntrar`): raised, as wide as the form, always enabled, since the
 * submission guards itself.
 */
export function BotaoEntrar({ estadoBotao, aoPressionar }: BotaoEntrarProps) {
  return (
    <Surface elevation={2} style={estilos.superficie} testID="botao-entrar-fundo">
      <TouchableRipple
        testID="botao-entrar"
        accessibilityRole="button"
        accessibilityLabel={ROTULOS[estadoBotao]}
        accessibilityState={{ busy: estadoBotao === 1 }}
        onPress={aoPressionar}
        rippleColor="rgba(255, 255, 255, 0.3)"
        borderless
        style={estilos.botao}
      >
        {RetornaTextoBotaoEntrar(estadoBotao)}
      </TouchableRipple>
    </Surface>
  );
}

const estilos = StyleSheet.create({
  superficie: { alignSelf: 'stretch', marginTop: 20, borderRadius: 20, backgroundColor: ACENTO },
  botao: {
    height: 44,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  caixaCheck: {
    width: TAMANHO_CHECK,
    height: TAMANHO_CHECK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
