// Test-only: the workspace inside the app's navigation host, with the screens it leads to.
import type { StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { navegador } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { webViewFalsa } from '@/plataforma/webview/falso';

import { abreTela } from '../../../../../jest/hospede';
import { PaginaPrincipal } from './PaginaPrincipal';

// Stand-ins for the screens the workspace gives way to: they show what they were opened with.
function TelaLogin({ route }: StackScreenProps<RotasApp, 'Login'>) {
  return <Text>login em {route.params.link}</Text>;
}

function TelaConfiguraServidor({ route }: StackScreenProps<RotasApp, 'ConfiguraServidor'>) {
  const { link, erroCarregamento } = route.params;
  return (
    <Text>
      configuração de {link} {erroCarregamento ? 'com erro' : 'sem erro'}
    </Text>
  );
}

export const carregaIcones = () => MaterialIcons.loadFont();

/** Opens the workspace as the only screen, as the screens before it do. */
export async function abrePrincipal(
  params: RotasApp['PaginaPrincipal'],
  { relogioFalso = false }: { relogioFalso?: boolean } = {},
) {
  const aberto = await abreTela(
    { PaginaPrincipal, Login: TelaLogin, ConfiguraServidor: TelaConfiguraServidor },
    'PaginaPrincipal',
    params,
    { relogioFalso },
  );
  if (!webViewFalsa.naTela()) throw new Error('the workspace shows no web view');
  return aberto;
}

/** The open screens, bottom first, with what they were opened with. */
export function telasAbertas() {
  return navegador.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];
}

/** Lets waiting work (promises, loopback replies) run, with the screen's updates inside act. */
export async function esperaTrabalho(voltas = 1): Promise<void> {
  for (let volta = 0; volta < voltas; volta += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
