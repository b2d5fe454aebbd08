import type { RefObject } from 'react';
import { Platform, type TextInputInstance, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAnelDeFoco } from '@/genlib/utilger/controles/anelDeFoco';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { descricaoDoCampo } from '@/genlib/utilger/mensagemCampo';
import { textos } from '@/textos';

import { estiloMensagemSobreFundo } from '../comum/mensagemSobreFundo';
import { ACENTO, BRANCO, estilosCampo, PRETO, PRETO_DICA, TEMA_CAMPO } from './aparencia';
import { semEspacos } from './validacao';

export type TipoTeclado = 'texto' | 'senhaVisivel';

export interface CamposLoginProps {
  foco: RefObject<TextInputInstance | null>;
  dica: string;
  tipoTeclado: TipoTeclado;
  texto: string;
  aoMudarTexto(texto: string): void;
  /** The check's message from the last submission, or null. */
  erro: string | null;
  /** The field that comes next: the keyboard offers "next" and moves there. */
  FocoCampo2?: RefObject<TextInputInstance | null>;
  /** The last field's "done" key or Enter: the form is sent, as by "Entrar". */
  aoConfirmar?(): void;
  senha?: boolean;
  ocultaSenha?: boolean;
  aoAlternarOcultaSenha?(): void;
  testID: string;
}

// Android's visible-password keyboard offers no suggestions, so the password is never learnt by
// it; while the text is hidden the secure entry already does that, and mixing the two flags
// leaves Android showing the text.
function tecladoDe(tipo: TipoTeclado, oculto: boolean) {
  return tipo === 'senhaVisivel' && !oculto && Platform.OS === 'android'
    ? 'visible-password'
    : 'default';
}

/** One field of the login form: the user field or, with `senha`, the password field. */
export function Campos_Login({
  foco,
  dica,
  tipoTeclado,
  texto,
  aoMudarTexto,
  erro,
  FocoCampo2,
  aoConfirmar,
  senha = false,
  ocultaSenha = true,
  aoAlternarOcultaSenha,
  testID,
}: CamposLoginProps) {
  const oculto = senha && ocultaSenha;
  const temErro = erro !== null;
  const descricao = descricaoDoCampo(`${testID}-erro`, erro);
  const anelOlho = useAnelDeFoco(ACENTO);
  return (
    <View style={estilosCampo.campo}>
      <TextInput
        ref={foco}
        testID={testID}
        mode="outlined"
        accessibilityLabel={dica}
        {...descricao.campo}
        placeholder={dica}
        placeholderTextColor={PRETO_DICA}
        value={texto}
        onChangeText={(novo) => aoMudarTexto(semEspacos(novo))}
        error={temErro}
        keyboardType={tecladoDe(tipoTeclado, oculto)}
        secureTextEntry={oculto}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={FocoCampo2 ? 'next' : 'done'}
        submitBehavior={FocoCampo2 ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          if (FocoCampo2) FocoCampo2.current?.focus();
          else aoConfirmar?.();
        }}
        textColor={PRETO}
        outlineColor={BRANCO}
        activeOutlineColor={ACENTO}
        selectionColor={ACENTO}
        cursorColor={ACENTO}
        theme={TEMA_CAMPO}
        style={estilosCampo.entrada}
        contentStyle={estilosCampo.conteudo}
        right={
          senha ? (
            <TextInput.Icon
              testID={`${testID}-olho`}
              accessibilityLabel={
                ocultaSenha ? textos.login.mostrarSenha : textos.login.ocultarSenha
              }
              forceTextInputFocus={false}
              onPress={aoAlternarOcultaSenha}
              onFocus={anelOlho.onFocus}
              onBlur={anelOlho.onBlur}
              style={anelOlho.estilo}
              icon={({ size }) => (
                <MaterialIcons
                  name={ocultaSenha ? 'visibility-off' : 'visibility'}
                  size={size}
                  color={ACENTO}
                />
              )}
            />
          ) : undefined
        }
      />
      {/* Always there, so that the live region is announced when the message appears. */}
      <View {...descricao.mensagem} testID={`${testID}-mensagem`}>
        {temErro ? (
          <HelperText
            type="error"
            visible
            theme={TEMA_CAMPO}
            style={estiloMensagemSobreFundo}
            testID={`${testID}-erro`}
          >
            {erro}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}
