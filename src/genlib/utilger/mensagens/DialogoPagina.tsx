import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textos } from '@/textos';

import { dialogoPagina } from './dialogoPagina';
import { DialogoDuasOpcoes } from './DialogoDuasOpcoes';

/** A web page's alert, confirm or prompt, as the app's own dialog; dismissing is "Cancelar". */
export function DialogoPagina() {
  const { visivel, pergunta, texto } = useSyncExternalStore(
    dialogoPagina.inscreve,
    dialogoPagina.estado,
  );
  const { width } = useWindowDimensions();
  const t = textos.dialogoPagina;
  return (
    <DialogoDuasOpcoes
      testID="dialogo-pagina"
      visivel={visivel}
      titulo={pergunta.titulo}
      texto={pergunta.mensagem}
      iMaxLinhas={10}
      cor={pergunta.cor}
      largura={width}
      aoDispensar={dialogoPagina.cancela}
      cancelar={
        pergunta.comCancelar
          ? { testID: 'botao-cancelar-pagina', rotulo: t.cancelar, acao: dialogoPagina.cancela }
          : undefined
      }
      confirmar={{ testID: 'botao-ok-pagina', rotulo: t.ok, acao: dialogoPagina.confirma }}
      adicional={
        pergunta.ofereceBloqueio
          ? { testID: 'botao-bloquear-pagina', rotulo: t.bloquear, acao: dialogoPagina.bloqueia }
          : undefined
      }
      conteudo={
        pergunta.campo === null ? undefined : (
          <TextInput
            testID="campo-dialogo-pagina"
            mode="outlined"
            label={t.campo}
            accessibilityLabel={t.campo}
            value={texto}
            onChangeText={dialogoPagina.digita}
            onSubmitEditing={dialogoPagina.confirma}
            autoCapitalize="none"
            style={estilos.campo}
          />
        )
      }
    />
  );
}

const estilos = StyleSheet.create({ campo: { marginTop: 16 } });
