import { type RefObject, useEffect, useRef, useState } from 'react';
import { type HostInstance, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { FONTE_MONTSERRAT } from '@/genlib/utilger/fontes';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { descricaoDoCampo } from '@/genlib/utilger/mensagemCampo';
import { textos } from '@/textos';

import { estiloMensagemSobreFundo } from '../comum/mensagemSobreFundo';
import { BRANCO, estilosCampo, PRETO, PRETO_DICA, TEMA_CAMPO, VERMELHO_ERRO } from './aparencia';
import { TIPOS_ACESSO, type tipoAcesso } from './tiposAcesso';

export interface SelecionaTipoProps {
  selecionado: tipoAcesso | null;
  aoSelecionar(perfil: tipoAcesso): void;
  /** The check's message from the last submission, or null. */
  erro: string | null;
}

/**
 * The profile picker: the whole field opens the list, not only its arrow or its text. The list
 * opens in place under the field: a menu measured against the field opens nowhere, for good, when
 * tapped while the screen still slides in.
 */
export function SelecionaTipo({ selecionado, aoSelecionar, erro }: SelecionaTipoProps) {
  const [aberto, defineAberto] = useState(false);
  const campo = useRef<HostInstance>(null);
  const itens = useRef<(HostInstance | null)[]>([]);
  useTecladoDaLista(aberto, defineAberto, campo, itens, selecionado);
  const rotulo = selecionado?.descricao ?? textos.login.selecioneTipoAcesso;
  const descricao = descricaoDoCampo('seleciona-tipo-erro', erro);

  // A press reaches the field only while it is on screen, so there is nothing else to check. A
  // second tap closes the list again, as a tap outside a menu would.
  function openItemsList() {
    defineAberto((atual) => !atual);
  }

  function escolhe(perfil: tipoAcesso) {
    defineAberto(false);
    aoSelecionar(perfil);
    focaSemRolar(campo.current);
  }

  return (
    <View style={estilosCampo.campo}>
      {/*
        One control for the keyboard and screen readers: drawn as the outlined fields are, with no
        field of its own inside.
      */}
      <Pressable
        ref={campo}
        testID="seleciona-tipo"
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityHint={selecionado ? textos.login.selecioneTipoAcesso : undefined}
        {...descricao.campo}
        accessibilityState={{ expanded: aberto }}
        onPress={openItemsList}
        style={[estilos.caixa, erro !== null && estilos.caixaComErro]}
      >
        <Text style={[estilos.valor, selecionado === null && estilos.dica]} numberOfLines={1}>
          {rotulo}
        </Text>
        <MaterialIcons
          name={aberto ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={TAMANHO_ICONE}
          color={PRETO}
        />
      </Pressable>
      {aberto ? (
        <View style={estilos.lista} accessibilityRole="menu">
          {TIPOS_ACESSO.map((perfil, indice) => (
            <Pressable
              key={perfil.codigo}
              ref={(item) => {
                itens.current[indice] = item;
              }}
              testID={`tipo-acesso-${perfil.codigo.toLowerCase()}`}
              accessibilityRole="menuitem"
              accessibilityLabel={perfil.descricao}
              accessibilityState={{ selected: perfil.codigo === selecionado?.codigo }}
              onPress={() => escolhe(perfil)}
              style={({ pressed }) => [estilos.item, pressed && estilos.itemPressionado]}
            >
              <Text style={estilos.textoItem}>{perfil.descricao}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View {...descricao.mensagem} testID="seleciona-tipo-mensagem">
        {erro !== null ? (
          <HelperText
            type="error"
            visible
            theme={TEMA_CAMPO}
            style={estiloMensagemSobreFundo}
            testID="seleciona-tipo-erro"
          >
            {erro}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}

// In the browser a view is its DOM element; its own focus() would scroll the screen to it.
function focaSemRolar(vista: HostInstance | null | undefined) {
  if (Platform.OS === 'web' && vista)
    (vista as unknown as HTMLElement).focus({ preventScroll: true });
}

/**
 * The list by keyboard, in the browser: opened (also by the down arrow on the field), the focus is
 * on the chosen entry; the arrows move it round the entries, Escape closes the list and Tab leaves
 * it closed, the focus back on the field for Escape.
 */
function useTecladoDaLista(
  aberto: boolean,
  defineAberto: (aberto: boolean) => void,
  campo: RefObject<HostInstance | null>,
  itens: RefObject<(HostInstance | null)[]>,
  selecionado: tipoAcesso | null,
) {
  const inicial = Math.max(
    0,
    TIPOS_ACESSO.findIndex((perfil) => perfil.codigo === selecionado?.codigo),
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || campo.current === null) return;
    const elementoCampo = campo.current as unknown as HTMLElement;
    const elementos = () => itens.current.map((item) => item as unknown as HTMLElement | null);
    if (aberto) focaSemRolar(itens.current[inicial]);

    function aoTeclar(evento: KeyboardEvent) {
      const lista = elementos();
      const atual = lista.findIndex((item) => item === document.activeElement);
      if (!aberto) {
        if (evento.key === 'ArrowDown' && document.activeElement === elementoCampo) {
          evento.preventDefault();
          defineAberto(true);
        }
        return;
      }
      if (evento.key === 'Escape') {
        evento.preventDefault();
        defineAberto(false);
        focaSemRolar(campo.current);
      } else if (evento.key === 'Tab') {
        defineAberto(false);
      } else if (evento.key === 'ArrowDown' || evento.key === 'ArrowUp') {
        evento.preventDefault();
        const passo = evento.key === 'ArrowDown' ? 1 : -1;
        const proximo = atual === -1 ? inicial : (atual + passo + lista.length) % lista.length;
        lista[proximo]?.focus({ preventScroll: true });
      }
    }
    document.addEventListener('keydown', aoTeclar);
    return () => document.removeEventListener('keydown', aoTeclar);
  }, [aberto, defineAberto, campo, itens, inicial]);
}

const TAMANHO_ICONE = 24;

// The measures of the outlined text fields beside it: 56 high, 16 in, a 4 radius.
const estilos = StyleSheet.create({
  caixa: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: BRANCO,
    borderColor: BRANCO,
    borderWidth: 1,
    borderRadius: 4,
  },
  // As a field with an error: its outline in the error colour, drawn wider.
  caixaComErro: { borderColor: VERMELHO_ERRO, borderWidth: 2, paddingHorizontal: 15 },
  valor: {
    flex: 1,
    fontFamily: FONTE_MONTSERRAT,
    fontSize: 16,
    letterSpacing: 0.15,
    color: PRETO,
  },
  dica: { color: PRETO_DICA },
  textoItem: { fontFamily: FONTE_MONTSERRAT, fontSize: 16, color: PRETO },
  lista: { backgroundColor: BRANCO, borderRadius: 4, marginTop: 4, paddingVertical: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressionado: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
