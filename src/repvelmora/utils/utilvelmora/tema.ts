import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { RetornaCor } from '@/genlib/utilger/cores';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { barrasSistema } from '@/plataforma/barrasSistema';

interface CoresMarca {
  readonly corPrimaria: string;
  readonly corSecundaria: string;
}

const constantes = new KavConstantes();
const corPrimariaPadrao = RetornaCor(constantes.corPrimariaPadrao);
const corSecundariaPadrao = RetornaCor(constantes.corSecundariaPadrao);
const branco = RetornaCor('#FFFFFF');

// Replaced as a whole on every change, so `useSyncExternalStore` sees a new snapshot only then.
let cores: CoresMarca = { corPrimaria: corPrimariaPadrao, corSecundaria: corSecundariaPadrao };
const ouvintes = new Set<() => void>();

function defineCores(novas: Partial<CoresMarca>): void {
  const proximas = { ...cores, ...novas };
  if (
    proximas.corPrimaria === cores.corPrimaria &&
    proximas.corSecundaria === cores.corSecundaria
  ) {
    return;
  }
  cores = proximas;
  ouvintes.forEach((ouvinte) => ouvinte());
}

export function corPrimaria(): string {
  return cores.corPrimaria;
}

export function corSecundaria(): string {
  return cores.corSecundaria;
}

function inscreve(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

function leCores(): CoresMarca {
  return cores;
}

function corDoCabecalho(valor: string, textoPadrao: string): string {
  return RetornaCor(valor === '' ? textoPadrao : valor);
}

/**
 * Takes the brand colours from a login reply's header fields (lower-case names). A field left out
 * keeps its colour; a field sent empty means the default. Throws when a value is not a colour; the
 * primary colour, read first, stays set even when the secondary one fails.
 */
export function SetaCoresPost(cabecalhos: Readonly<Record<string, string>>): void {
  if (Object.hasOwn(cabecalhos, 'corprimaria')) {
    defineCores({
      corPrimaria: corDoCabecalho(cabecalhos.corprimaria, constantes.corPrimariaPadrao),
    });
  }
  if (Object.hasOwn(cabecalhos, 'corsecundaria')) {
    defineCores({
      corSecundaria: corDoCabecalho(cabecalhos.corsecundaria, constantes.corSecundariaPadrao),
    });
  }
}

/** The page's theme colour becomes the primary colour; the secondary goes back to the default. */
export function SetaCoresMetaTag(cor: string): void {
  defineCores({ corPrimaria: cor, corSecundaria: corSecundariaPadrao });
}

/**
 * Mapping onto Paper's MD3 theme: background and primary take the primary colour, the secondary
 * (used for focus) the secondary colour, white icons become `onPrimary`, light is `dark: false`.
 */
function montaTemaPrincipal(
  tema: MD3Theme,
  { corPrimaria: primaria, corSecundaria: secundaria }: CoresMarca,
): MD3Theme {
  return {
    ...tema,
    dark: false,
    colors: {
      ...tema.colors,
      primary: primaria,
      secondary: secundaria,
      background: primaria,
      onPrimary: branco,
    },
  };
}

function pintaBarraNavegacao(cor: string): void {
  if (Platform.OS === 'android') {
    barrasSistema.defineBarraNavegacao(cor, 'claros');
  }
}

/**
 * The workspace's theme from the brand colours now in force; on Android it also paints the
 * navigation bar. Screens use `useTemaPrincipal`, which does the painting outside the draw.
 */
export function SetaTemaPrincipal(tema: MD3Theme = MD3LightTheme): MD3Theme {
  pintaBarraNavegacao(cores.corPrimaria);
  return montaTemaPrincipal(tema, cores);
}

/**
 * The same theme for a screen, built on the theme in effect around it and rebuilt when the colours
 * change. The navigation bar is painted after the draw, since its view redraws on that change, and
 * only while `pintaBarra`: a screen made out of sight leaves the bar to the screen over it.
 */
export function useTemaPrincipal(pintaBarra = true): MD3Theme {
  const temaEmVigor = useTheme<MD3Theme>();
  const coresMarca = useSyncExternalStore(inscreve, leCores, leCores);
  useEffect(() => {
    if (pintaBarra) pintaBarraNavegacao(coresMarca.corPrimaria);
  }, [coresMarca.corPrimaria, pintaBarra]);
  return useMemo(() => montaTemaPrincipal(temaEmVigor, coresMarca), [temaEmVigor, coresMarca]);
}
