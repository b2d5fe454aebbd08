import { type RefObject, useState } from 'react';
import { Platform, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { FONTE_MONTSERRAT } from '@/genlib/utilger/fontes';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { descricaoDoCampo } from '@/genlib/utilger/mensagemCampo';
import { textos } from '@/textos';

import { estiloMensagemSobreFundo } from '../comum/mensagemSobreFundo';
import { ContornoComVao, type Vao } from './ContornoComVao';
import { CORES_CONFIGURA } from './cores';

export interface CampoTextoLinkProps {
  texto: string;
  aoMudarTexto(texto: string): void;
  /** The check's message, shown under the field; null when there is none. */
  mensagem: string | null;
  /** A line under the message on how to put the link right; null when there is none. */
  dica?: string | null;
  /** Said under the field whatever the check: what the link will not do here. */
  aviso?: string | null;
  campo?: RefObject<TextInputInstance | null>;
  /** The keyboard's "done" key or Enter: the same as "Acessar". */
  aoConfirmar(): void;
}

function IconeLapis({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="edit" size={size} color={color} />;
}

// Over the picture the floating label has no background of its own to cut the outline with:
// the field draws its outline itself, with a gap where the label floats.
const TEMA_CAMPO = {
  colors: { error: CORES_CONFIGURA.erro, background: 'transparent' },
};
const TAMANHO_ROTULO = 14;
// Paper's floating label: 12 high, its text 15 in from the outline's left edge.
const ESCALA_ROTULO_FLUTUANTE = 12 / TAMANHO_ROTULO;
const INICIO_ROTULO = 15;
const FOLGA_VAO = 4;
const RAIO = 9;

function vaoDoRotulo(larguraRotulo: number): Vao | null {
  if (larguraRotulo === 0) return null;
  return {
    inicio: INICIO_ROTULO - FOLGA_VAO,
    fim: INICIO_ROTULO + larguraRotulo * ESCALA_ROTULO_FLUTUANTE + FOLGA_VAO,
  };
}

/** The address field. It takes the text as typed: no capitals or corrections. */
export function CampoTextoLink({
  texto,
  aoMudarTexto,
  mensagem,
  dica = null,
  aviso = null,
  aoConfirmar,
  campo,
}: CampoTextoLinkProps) {
  const { rotuloEndereco } = textos.configuraServidor;
  const comErro = mensagem !== null;
  const [focado, defineFocado] = useState(false);
  const [larguraRotulo, defineLarguraRotulo] = useState(0);
  // The label floats above the field while it holds text or the focus, as Paper moves it.
  const flutua = focado || texto !== '';
  const comDica = comErro && dica !== null;
  const descricao = descricaoDoCampo(
    'mensagem-endereco-servidor',
    comDica ? `${mensagem} ${dica}` : mensagem,
  );
  // The browser reads the hint as part of the field's description, after the message.
  const descritoPor =
    Platform.OS === 'web' && comDica
      ? { 'aria-describedby': 'mensagem-endereco-servidor dica-endereco-servidor' }
      : {};
  return (
    <View>
      {/* The label's width at its full size, measured out of sight for the outline's gap. */}
      <Text
        style={[estilos.rotulo, estilos.medida]}
        onLayout={(evento) => defineLarguraRotulo(evento.nativeEvent.layout.width)}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {rotuloEndereco}
      </Text>
      <View>
        <TextInput
          mode="outlined"
          // The field's own name is read; the drawn label would make it three times.
          label={
            <Text
              style={estilos.rotulo}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              aria-hidden
            >
              {rotuloEndereco}
            </Text>
          }
          accessibilityLabel={rotuloEndereco}
          {...descricao.campo}
          {...descritoPor}
          ref={campo}
          testID="campo-endereco-servidor"
          value={texto}
          onChangeText={aoMudarTexto}
          onFocus={() => defineFocado(true)}
          onBlur={() => defineFocado(false)}
          error={comErro}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={aoConfirmar}
          textColor={CORES_CONFIGURA.branco}
          cursorColor={CORES_CONFIGURA.branco}
          selectionColor={CORES_CONFIGURA.branco}
          outlineColor={CORES_CONFIGURA.branco}
          activeOutlineColor={CORES_CONFIGURA.branco}
          outlineStyle={estilos.semContorno}
          style={estilos.campo}
          contentStyle={estilos.conteudo}
          theme={TEMA_CAMPO}
          right={
            // Only a picture: a tap on it focuses the field, and the keyboard passes it by.
            <TextInput.Icon
              icon={IconeLapis}
              color={CORES_CONFIGURA.branco}
              tabIndex={-1}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              aria-hidden
            />
          }
        />
        <ContornoComVao
          vao={flutua ? vaoDoRotulo(larguraRotulo) : null}
          cor={comErro ? CORES_CONFIGURA.erro : CORES_CONFIGURA.branco}
          espessura={focado || comErro ? 2 : 1}
          raio={RAIO}
        />
      </View>
      <HelperText
        type="error"
        visible={comErro}
        style={[estilos.mensagem, comErro && estiloMensagemSobreFundo]}
        {...descricao.mensagem}
        testID="mensagem-endereco-servidor"
      >
        {mensagem ?? ''}
      </HelperText>
      {comDica && (
        <Text
          nativeID="dica-endereco-servidor"
          testID="dica-endereco-servidor"
          style={[estilos.dica, estiloMensagemSobreFundo]}
        >
          {dica}
        </Text>
      )}
      {aviso !== null && (
        <Text testID="aviso-outra-origem" style={estilos.aviso}>
          {aviso}
        </Text>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { backgroundColor: 'transparent', fontSize: 14 },
  conteudo: { fontFamily: FONTE_MONTSERRAT },
  semContorno: { borderWidth: 0, borderRadius: RAIO },
  rotulo: { color: CORES_CONFIGURA.branco, fontSize: TAMANHO_ROTULO, fontFamily: FONTE_MONTSERRAT },
  // Paper's label also carries its theme's letter spacing.
  medida: { position: 'absolute', opacity: 0, letterSpacing: 0.15 },
  mensagem: { fontSize: 14 },
  dica: { fontSize: 14 },
  // Not an error: white on the dark backing the screen's other notices use.
  aviso: {
    color: CORES_CONFIGURA.branco,
    fontSize: 14,
    marginTop: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
