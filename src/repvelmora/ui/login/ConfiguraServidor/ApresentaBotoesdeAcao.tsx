import { Pressable, StyleSheet, View } from 'react-native';

import { KavTexto } from '@/genlib/utilger/controles';
import { IconeCarregamentoBranco } from '@/repvelmora/utils/utilvelmora/elementos';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';

interface BotaoAcaoProps {
  rotulo: string;
  cor: string;
  corPressionado: string;
  destaque: string;
  aoPressionar(): void;
  carregando?: boolean;
  desabilitado?: boolean;
  testID: string;
}

function BotaoAcao({
  rotulo,
  cor,
  corPressionado,
  destaque,
  aoPressionar,
  carregando = false,
  desabilitado = false,
  testID,
}: BotaoAcaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ busy: carregando, disabled: desabilitado }}
      disabled={desabilitado}
      onPress={aoPressionar}
      testID={testID}
      style={({ pressed }) => [
        estilos.botao,
        { backgroundColor: pressed ? corPressionado : cor, borderColor: destaque },
        desabilitado && estilos.desabilitado,
      ]}
    >
      {carregando ? (
        <IconeCarregamentoBranco />
      ) : (
        <KavTexto texto={rotulo} tamanho={14} fCorFonte={CORES_CONFIGURA.branco} />
      )}
    </Pressable>
  );
}

export interface ApresentaBotoesdeAcaoProps {
  verificandoServidor: boolean;
  aoLimpar(): void;
  aoAcessar(): void;
}

/**
 * "Limpar" and "Acessar", side by side. "Acessar" comes first for the keyboard and screen
 * readers, right after the field, so that Tab and Enter from the field send the link rather than
 * erase it; the row is drawn from the right to keep "Limpar" on the left. While the server is
 * checked "Limpar" waits: the link it would erase is the one being checked.
 */
export function ApresentaBotoesdeAcao({
  verificandoServidor,
  aoLimpar,
  aoAcessar,
}: ApresentaBotoesdeAcaoProps) {
  const { limpar, acessar } = textos.configuraServidor;
  return (
    <View style={estilos.linha}>
      <BotaoAcao
        rotulo={acessar}
        cor={CORES_CONFIGURA.azul}
        corPressionado={CORES_CONFIGURA.azulPressionado}
        destaque={CORES_CONFIGURA.azulDestaque}
        aoPressionar={aoAcessar}
        carregando={verificandoServidor}
        testID="botao-acessar"
      />
      <BotaoAcao
        rotulo={limpar}
        cor={CORES_CONFIGURA.laranja}
        corPressionado={CORES_CONFIGURA.laranjaPressionado}
        destaque={CORES_CONFIGURA.laranjaDestaque}
        aoPressionar={aoLimpar}
        desabilitado={verificandoServidor}
        testID="botao-limpar"
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row-reverse', gap: 12 },
  botao: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  desabilitado: { opacity: 0.6 },
});
