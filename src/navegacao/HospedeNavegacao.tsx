import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvedorMensagens } from '@/genlib/utilger/mensagens';
import { FundoBarraNavegacao } from '@/plataforma/barrasSistema/FundoBarraNavegacao';
import { teclaVoltar } from '@/plataforma/teclaVoltar';
import { PortaoBloqueio } from '@/repvelmora/ui/login/Bloqueio/PortaoBloqueio';
import { textos } from '@/textos';

import { navegador, transicaoDaRota } from './navegador';
import type { RotasApp } from './rotas';
import { TelaAoAlcance } from './TelaAoAlcance';
import { opcoesDaTransicao } from './transicoes';

/** The app's one stack; its screens are declared as `<Pilha.Screen>` children of the host. */
export const Pilha = createStackNavigator<RotasApp>();

// The home route holds the splash, which can lie over the workspace it opens beneath it: that
// screen stays drawn (and its page loading) under it, and the splash goes at once, with no gesture
// to pull it away early.
const OPCOES_ABERTURA: StackNavigationOptions = {
  animation: 'none',
  gestureEnabled: false,
  detachPreviousScreen: false,
};

function opcoesDaTela({ route }: { route: { key: string; name: string } }): StackNavigationOptions {
  return {
    headerShown: false,
    ...opcoesDaTransicao(transicaoDaRota(route.key)),
    ...(route.name === 'MyApp' ? OPCOES_ABERTURA : {}),
  };
}

// The browser tab's title: the screen's own where it has one, the app's name otherwise.
function tituloDoDocumento(opcoes?: Record<string, unknown>): string {
  return typeof opcoes?.title === 'string' && opcoes.title.trim() !== ''
    ? opcoes.title
    : textos.nomeAplicativo;
}

// On the phones the navigator takes the back key itself to close a screen on top; the browser's
// back button reaches only the app's own listeners, so the host does it there.
function useVoltarFechaTelaDeCima(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return teclaVoltar.inscreve(() => {
      if (!navegador.isReady() || !navegador.canGoBack()) return false;
      navegador.goBack();
      return true;
    });
  }, []);
}

/**
 * The outermost object: gestures, safe areas, the default light theme (in dark mode too), the top
 * messages above every screen, the navigation bar's colour, and the one navigator, whose home is
 * `MyApp`. Messages live outside the navigator, so a change of screen never cuts one off.
 */
export function HospedeNavegacao({ children }: { children: ReactNode }) {
  useVoltarFechaTelaDeCima();
  return (
    <GestureHandlerRootView style={estilos.raiz}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={MD3LightTheme}>
          <PortaoBloqueio>
            <ProvedorMensagens>
              <NavigationContainer
                ref={navegador}
                theme={DefaultTheme}
                documentTitle={{ formatter: tituloDoDocumento }}
              >
                <Pilha.Navigator
                  initialRouteName="MyApp"
                  screenOptions={opcoesDaTela}
                  screenLayout={({ children: tela }) => <TelaAoAlcance>{tela}</TelaAoAlcance>}
                >
                  {children}
                </Pilha.Navigator>
              </NavigationContainer>
            </ProvedorMensagens>
          </PortaoBloqueio>
          <FundoBarraNavegacao />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
