import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import { FONTE_MONTSERRAT } from '@/genlib/utilger/fontes';
import { textos } from '@/textos';

import { ACENTO, BRANCO, PRETO, PRETO_DICA, VERMELHO_ERRO } from './aparencia';
import { TIPOS_ACESSO, type tipoAcesso } from './tiposAcesso';

export interface SelecionaTipoProps {
  selecionado: tipoAcesso | null;
  aoSelecionar(perfil: tipoAcesso): void;
  /** The check's message from the last submission, or null. */
  erro: string | null;
}

/** The profile picker: the whole field opens the list, not only its arrow or its text. */
export function SelecionaTipo({ selecionado, aoSelecionar, erro }: SelecionaTipoProps) {
  const [aberto, defineAberto] = useState(false);
  const [largura, defineLargura] = useState<number | undefined>(undefined);
  const rotulo = selecionado?.descricao ?? textos.login.selecioneTipoAcesso;

  // A press reaches the field only while it is on screen, so there is nothing else to check.
  function openItemsList() {
    defineAberto(true);
  }

  function escolhe(perfil: tipoAcesso) {
    defineAberto(false);
    aoSelecionar(perfil);
  }

  return (
    <View style={estilos.campo}>
      <Menu
        visible={aberto}
        onDismiss={() => defineAberto(false)}
        anchorPosition="bottom"
        contentStyle={[estilos.lista, { width: largura }]}
        anchor={
          <Pressable
            testID="seleciona-tipo"
            accessibilityRole="button"
            accessibilityLabel={rotulo}
            accessibilityHint={selecionado ? textos.login.selecioneTipoAcesso : undefined}
            accessibilityState={{ expanded: aberto }}
            onPress={openItemsList}
            onLayout={(evento) => defineLargura(evento.nativeEvent.layout.width)}
          >
            <View pointerEvents="none">
              <TextInput
                mode="outlined"
                editable={false}
                value={selecionado?.descricao ?? ''}
                placeholder={textos.login.selecioneTipoAcesso}
                placeholderTextColor={PRETO_DICA}
                error={erro !== null}
                textColor={PRETO}
                outlineColor={BRANCO}
                activeOutlineColor={ACENTO}
                theme={temaCampo}
                style={estilos.entrada}
                contentStyle={estilos.conteudo}
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                right={
                  <TextInput.Icon
                    icon={({ size }) => (
                      <MaterialIcons name="arrow-drop-down" size={size} color={PRETO} />
                    )}
                  />
                }
              />
            </View>
          </Pressable>
        }
      >
        {TIPOS_ACESSO.map((perfil) => (
          <Menu.Item
            key={perfil.codigo}
            testID={`tipo-acesso-${perfil.codigo.toLowerCase()}`}
            title={perfil.descricao}
            titleStyle={estilos.conteudo}
            accessibilityLabel={perfil.descricao}
            onPress={() => escolhe(perfil)}
          />
        ))}
      </Menu>
      {erro !== null ? (
        <HelperText type="error" visible theme={temaCampo} testID="seleciona-tipo-erro">
          {erro}
        </HelperText>
      ) : null}
    </View>
  );
}

const temaCampo = { colors: { error: VERMELHO_ERRO } };

const estilos = StyleSheet.create({
  campo: { alignSelf: 'stretch', marginTop: 12 },
  entrada: { backgroundColor: BRANCO, fontSize: 16 },
  conteudo: { fontFamily: FONTE_MONTSERRAT, fontSize: 16 },
  lista: { backgroundColor: BRANCO },
});
