import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { corSobre } from '@/genlib/utilger/contraste';
import { useAnelDeFoco } from '@/genlib/utilger/controles/anelDeFoco';
import { RetornaCor } from '@/genlib/utilger/cores';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { textos } from '@/textos';

// The bar keeps the app's own green whatever colours the server chose; its title and icons take
// the colour that reads on it, white or near-black.
const FUNDO = RetornaCor(new KavConstantes().corPrimariaPadrao);
const TEXTO = corSobre(FUNDO);
const TAMANHO_ICONE = 30;
const TAMANHO_TITULO = 22;
const MENOR_TITULO = 12;

type NomeIcone = 'refresh' | 'settings' | 'exit-to-app';

function Botao(props: { icone: NomeIcone; rotulo: string; testID: string; aoPressionar(): void }) {
  const anel = useAnelDeFoco(TEXTO);
  return (
    <IconButton
      testID={props.testID}
      accessibilityLabel={props.rotulo}
      size={TAMANHO_ICONE}
      style={[estilos.botao, anel.estilo]}
      onFocus={anel.onFocus}
      onBlur={anel.onBlur}
      icon={({ size }) => <MaterialIcons name={props.icone} size={size} color={TEXTO} />}
      onPress={props.aoPressionar}
    />
  );
}

interface Props {
  aoRecarregar(): void;
  aoConfigurar(): void;
  aoSair(): void;
}

/** The workspace's own bar: the product's name, reload (Android only), settings and exit. */
export function BarraSuperior({ aoRecarregar, aoConfigurar, aoSair }: Props) {
  return (
    <Appbar.Header style={estilos.barra} testID="barra-superior">
      <View style={estilos.titulo}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={MENOR_TITULO / TAMANHO_TITULO}
          style={estilos.textoTitulo}
        >
          {textos.nomeAplicativo}
        </Text>
      </View>
      {Platform.OS === 'android' ? (
        <Botao
          icone="refresh"
          rotulo={textos.principal.recarregar}
          testID="botao-recarregar"
          aoPressionar={aoRecarregar}
        />
      ) : null}
      <View style={estilos.espaco} />
      <Botao
        icone="settings"
        rotulo={textos.principal.configuracoesServidor}
        testID="botao-configuracoes"
        aoPressionar={aoConfigurar}
      />
      <View style={estilos.espaco} />
      <Botao
        icone="exit-to-app"
        rotulo={textos.principal.sair}
        testID="botao-sair"
        aoPressionar={aoSair}
      />
    </Appbar.Header>
  );
}

const estilos = StyleSheet.create({
  barra: { backgroundColor: FUNDO },
  titulo: { flex: 1, paddingHorizontal: 16 },
  textoTitulo: { fontSize: TAMANHO_TITULO, color: TEXTO },
  botao: { margin: 0 },
  espaco: { width: 10 },
});
