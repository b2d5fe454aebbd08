import type { ReactElement } from 'react';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';

import { RetornaCor } from '@/genlib/utilger/cores';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { SplashPage } from '@/repvelmora/ui/login/Splash';

const constantes = new KavConstantes();
const primaria = RetornaCor(constantes.corPrimariaPadrao);

// The literal defaults, not the brand colours: the splash looks the same whatever a server chose.
// Paper has no focus or icon colour of its own: the secondary colour takes focus, white icons are
// `onPrimary`.
const temaInicial: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: primaria,
    secondary: RetornaCor(constantes.corSecundariaPadrao),
    background: primaria,
    onPrimary: RetornaCor('#FFFFFF'),
  },
};

/** The inner application object: the default theme around the splash screen. */
export function InicializaAplicativo(): ReactElement {
  return (
    <PaperProvider theme={temaInicial}>
      <SplashPage />
    </PaperProvider>
  );
}
