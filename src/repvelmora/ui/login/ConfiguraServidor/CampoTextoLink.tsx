import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { FONTE_MONTSERRAT } from '@/genlib/utilger/fontes';
import { descricaoDoCampo } from '@/genlib/utilger/mensagemCampo';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';

export interface CampoTextoLinkProps {
  texto: string;
  aoMudarTexto(texto: string): void;
  /** The check's message, shown under the field; null when there is none. */
  mensagem: string | null;
}

function IconeLapis({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="edit" size={size} color={color} />;
}

// Over the picture the floating label has no background of its own to cut the outline with.
const TEMA_CAMPO = {
  colors: { error: CORES_CONFIGURA.erro, background: 'transparent' },
};

/** The address field. It takes the text exactly as typed: no capitals, corrections or trimming. */
export function CampoTextoLink({ texto, aoMudarTexto, mensagem }: CampoTextoLinkProps) {
  const { rotuloEndereco, editarEndereco } = textos.configuraServidor;
  const comErro = mensagem !== null;
  const descricao = descricaoDoCampo('mensagem-endereco-servidor', mensagem);
  return (
    <View>
      <TextInput
        mode="outlined"
        label={<Text style={estilos.rotulo}>{rotuloEndereco}</Text>}
        accessibilityLabel={rotuloEndereco}
        {...descricao.campo}
        testID="campo-endereco-servidor"
        value={texto}
        onChangeText={aoMudarTexto}
        error={comErro}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textColor={CORES_CONFIGURA.branco}
        cursorColor={CORES_CONFIGURA.branco}
        selectionColor={CORES_CONFIGURA.branco}
        outlineColor={CORES_CONFIGURA.branco}
        activeOutlineColor={CORES_CONFIGURA.branco}
        outlineStyle={estilos.contorno}
        style={estilos.campo}
        contentStyle={estilos.conteudo}
        theme={TEMA_CAMPO}
        right={
          <TextInput.Icon
            icon={IconeLapis}
            color={CORES_CONFIGURA.branco}
            accessibilityLabel={editarEndereco}
          />
        }
      />
      <HelperText
        type="error"
        visible={comErro}
        style={estilos.mensagem}
        {...descricao.mensagem}
        testID="mensagem-endereco-servidor"
      >
        {mensagem ?? ''}
      </HelperText>
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { backgroundColor: 'transparent', fontSize: 14 },
  conteudo: { fontFamily: FONTE_MONTSERRAT },
  contorno: { borderRadius: 9 },
  rotulo: { color: CORES_CONFIGURA.branco, fontSize: 14, fontFamily: FONTE_MONTSERRAT },
  mensagem: { color: CORES_CONFIGURA.erro, fontSize: 14 },
});
