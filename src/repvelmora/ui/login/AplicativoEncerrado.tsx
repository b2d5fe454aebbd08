import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { saida } from '@/plataforma/saida';
import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';
import { textos } from '@/textos';

import { FundoLogin } from './comum/FundoLogin';

const BRANCO = '#FFFFFF';

/**
 * What is left where the platform cannot end the process (the browser): the app has stopped, and
 * this only offers to open it again from its beginning.
 */
export function AplicativoEncerrado() {
  useEffect(() => {
    // The screens are gone, and with them the tab title they set.
    if (Platform.OS === 'web') document.title = textos.nomeAplicativo;
  }, []);
  return (
    <SafeAreaProvider>
      <FundoLogin testID="tela-aplicativo-encerrado">
        {/* A short window scrolls to the button. */}
        <ScrollView contentContainerStyle={estilos.rolagem}>
          <SafeAreaView style={estilos.conteudo}>
            <Logo />
            <View style={estilos.espaco} />
            <Text style={estilos.mensagem} accessibilityRole="header">
              {textos.aplicativoEncerrado.mensagem}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={textos.aplicativoEncerrado.abrirNovamente}
              onPress={() => saida.reabre()}
              style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
            >
              <Text style={estilos.rotulo}>{textos.aplicativoEncerrado.abrirNovamente}</Text>
            </Pressable>
          </SafeAreaView>
        </ScrollView>
      </FundoLogin>
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1 },
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  espaco: { height: 32 },
  mensagem: { color: BRANCO, fontSize: 20, textAlign: 'center', marginBottom: 32 },
  botao: {
    borderColor: BRANCO,
    borderWidth: 1,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  pressionado: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  rotulo: { color: BRANCO, fontSize: 16 },
});
