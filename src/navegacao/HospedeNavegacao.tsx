import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvedorMensagens } from '@/genlib/utilger/mensagens';
import { FundoBarraNavegacao } from '@/plataforma/barrasSistema/FundoBarraNavegacao';

import { navegador, transicaoDaRota } from './navegador';
import type { RotasApp } from './rotas';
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

// Screens without a title of their own leave the browser tab's title empty.
function tituloDoDocumento(opcoes?: Record<string, unknown>): string {
  return typeof opcoes?.title === 'string' ? opcoes.title : '';
}

/**
 * The outermost object: gestures, safe areas, the default light theme (in dark mode too), the top
 * messages above every screen, the navigation bar's colour, and the one navigator, whose home is
 * `MyApp`. Messages live outside the navigator, so a change of screen never cuts one off.
 */
export function HospedeNavegacao({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={estilos.raiz}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={MD3LightTheme}>
          <ProvedorMensagens>
            <NavigationContainer
              ref={navegador}
              theme={DefaultTheme}
              documentTitle={{ formatter: tituloDoDocumento }}
            >
              <Pilha.Navigator initialRouteName="MyApp" screenOptions={opcoesDaTela}>
                {children}
              </Pilha.Navigator>
            </NavigationContainer>
          </ProvedorMensagens>
          <FundoBarraNavegacao />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
