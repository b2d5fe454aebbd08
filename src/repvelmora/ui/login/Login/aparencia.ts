import { StyleSheet } from 'react-native';

import { RetornaCor } from '@/genlib/utilger/cores';
import { FONTE_MONTSERRAT } from '@/genlib/utilger/fontes';
import { KavConstantes } from '@/genlib/utilger_constantes';

const constantes = new KavConstantes();

// The login screen keeps its own fixed look, whatever brand colours a server chose.
export const ACENTO = RetornaCor(constantes.corSecundariaPadrao);
// Only Android draws it: the mark lets iOS's bundle drop the unused colour.
export const COR_BARRA_NAVEGACAO = /* @__PURE__ */ RetornaCor(constantes.corPrimariaPadrao);
export const BRANCO = RetornaCor('#FFFFFF');
export const PRETO = RetornaCor('#000000');
export const PRETO_DICA = RetornaCor('#8A000000');
// Material red 800: Paper writes the placeholder of a field in error in it, on the white field.
export const VERMELHO_ERRO = RetornaCor('#C62828');

/** The profile picker and the text fields share one look: white, black text, Montserrat. */
export const TEMA_CAMPO = { colors: { error: VERMELHO_ERRO } };

export const estilosCampo = StyleSheet.create({
  campo: { alignSelf: 'stretch', marginTop: 12 },
  entrada: { backgroundColor: BRANCO, fontSize: 16 },
  conteudo: { fontFamily: FONTE_MONTSERRAT },
});
