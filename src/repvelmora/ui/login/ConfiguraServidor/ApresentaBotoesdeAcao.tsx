import { Pressable, StyleSheet, View } from 'react-native';

import { KavTexto } from '@/genlib/utilger/controles';
import { IconeCarregamentoBranco } from '@/repvelmora/utils/utilvelmora/elementos';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';

interface BotaoAcaoProps {
  rotulo: string;
  cor: string;
  destaque: string;
  aoPressionar(): void;
  carregando?: boolean;
  testID: string;
}

function BotaoAcao({
  rotulo,
  cor,
  destaque,
  aoPressionar,
  carregando = false,
  testID,
}: BotaoAcaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ busy: carregando }}
      onPress={aoPressionar}
      testID={testID}
      style={({ pressed }) => [
        estilos.botao,
        { backgroundColor: pressed ? destaque : cor, borderColor: destaque },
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

/** "Limpar" and "Acessar", side by side; both stay enabled while the server is checked. */
export function ApresentaBotoesdeAcao({
  verificandoServidor,
  aoLimpar,
  aoAcessar,
}: ApresentaBotoesdeAcaoProps) {
  const { limpar, acessar } = textos.configuraServidor;
  return (
    <View style={estilos.linha}>
      <BotaoAcao
        rotulo={limpar}
        cor={CORES_CONFIGURA.laranja}
        destaque={CORES_CONFIGURA.laranjaDestaque}
        aoPressionar={aoLimpar}
        testID="botao-limpar"
      />
      <BotaoAcao
        rotulo={acessar}
        cor={CORES_CONFIGURA.azul}
        destaque={CORES_CONFIGURA.azulDestaque}
        aoPressionar={aoAcessar}
        carregando={verificandoServidor}
        testID="botao-acessar"
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', gap: 12 },
  botao: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
});
