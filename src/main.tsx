import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RetornaCor } from '@/genlib/utilger/cores';
import { carregaFontes } from '@/genlib/utilger/fontes';
import { comLimiteDeTempo, ErroLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { inicioInterface } from '@/navegacao/inicioInterface';
import { barrasSistema } from '@/plataforma/barrasSistema';
import { emblema } from '@/plataforma/emblema';
import { mensageria } from '@/plataforma/mensageria';
import { permissoes } from '@/plataforma/permissoes';
import { saida } from '@/plataforma/saida';
import type { Permissao } from '@/plataforma/permissoes/types';
import { AplicativoEncerrado } from '@/repvelmora/ui/login/AplicativoEncerrado';
import { PaginaConfiguraServidor } from '@/repvelmora/ui/login/ConfiguraServidor/PaginaConfiguraServidor';
import { iniciaRecepcaoLinks } from '@/repvelmora/ui/login/LinkConfiguracao/recepcaoLinks';
import { Login } from '@/repvelmora/ui/login/Login/Login';
import { PaginaPrincipal } from '@/repvelmora/ui/login/Principal/PaginaPrincipal';
import { PaginaQrcodeScan } from '@/repvelmora/ui/login/ScanQrCode';
import { vigiaSegundoPlano } from '@/repvelmora/utils/utilvelmora/bloqueio';
import { RegistraToqueNotificacao } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';
import { InicializaAplicativo } from '@/repvelmora/utils/util_velmora_inicializa';
import { textos } from '@/textos';

/** How long the start waits for the notification prompt's answer before showing the app. */
export const LIMITE_PERMISSAO_NO_INICIO_MS = 10_000;

/** How long the start waits for the app's fonts, bundled with it, before drawing in the system's. */
export const LIMITE_FONTES_MS = 5000;

const PERMISSOES_DE_INICIO: readonly Permissao[] = ['armazenamento', 'localizacao', 'camera'];

/**
 * Asks Android's runtime permissions that are still open, one after the other. Answers are not
 * looked at: the app works with whatever was granted. Each answer is awaited as long as the
 * notification prompt's: one Android lost would hold the others back for the whole run, while
 * the request itself keeps its place in the prompts' line.
 */
export async function verificaPermissao(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    for (const permissao of PERMISSOES_DE_INICIO) {
      // Only `denied` may still show a prompt; granted, blocked, limited and unavailable may not.
      if ((await permissoes.verifica(permissao)) === 'denied') {
        await comLimiteDeTempo(permissoes.solicita(permissao), LIMITE_PERMISSAO_NO_INICIO_MS).catch(
          (erro: unknown) => {
            if (!(erro instanceof ErroLimiteDeTempo)) throw erro;
          },
        );
      }
    }
  } catch {
    // A permission the system cannot read or ask for stays as it is; start-up goes on.
  }
}

// Once per process, not once per mount: StrictMode runs effects twice in development.
let verificacaoIniciada = false;

/** The navigation host's home; it lives until the splash screen's first change of screen. */
export function MyApp() {
  useEffect(() => {
    if (verificacaoIniciada) return;
    verificacaoIniciada = true;
    void verificaPermissao();
  }, []);
  return InicializaAplicativo();
}

function Aplicativo() {
  // A tap on a notification counts whichever screen shows: it waits for the workspace.
  useEffect(() => mensageria.aoAbrirNotificacao(RegistraToqueNotificacao), []);
  return (
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={MyApp} options={{ title: textos.nomeAplicativo }} />
      <Pilha.Screen name="ConfiguraServidor" component={PaginaConfiguraServidor} />
      <Pilha.Screen name="ScanQrCode" component={PaginaQrcodeScan} />
      <Pilha.Screen name="Login" component={Login} />
      <Pilha.Screen name="PaginaPrincipal" component={PaginaPrincipal} />
    </HospedeNavegacao>
  );
}

const fundoPadrao = RetornaCor(new KavConstantes().corPrimariaPadrao);

/**
 * The root component. React Native needs it registered synchronously when the bundle loads, while
 * the screens must wait for `main`: until then it draws only the splash screen's background, so
 * the launch screen gives way to the first screen without a flash.
 */
export function RaizAplicativo() {
  const iniciada = useSyncExternalStore(inicioInterface.inscreve, inicioInterface.iniciada);
  // Where the process cannot end (the browser), every screen goes and only the exit screen stays.
  const [encerrado, defineEncerrado] = useState(false);
  useEffect(() => saida.aoEncerrar(() => defineEncerrado(true)), []);
  if (encerrado) return <AplicativoEncerrado />;
  return iniciada ? <Aplicativo /> : <View style={estilos.fundo} testID="raiz-aguardando" />;
}

let recepcaoLinks: (() => void) | null = null;

/** The process entry: readies the platform services, then starts the user interface. */
export async function main(): Promise<void> {
  // The screens wait for this run of start-up, not an earlier one.
  inicioInterface.aguarda();
  // Set-up links opened while the app runs; once per process, however often start-up runs.
  recepcaoLinks ??= iniciaRecepcaoLinks();
  // The biometric unlock's return from the background; once per process too.
  vigiaSegundoPlano();
  try {
    // Native modules can be called as soon as the bundle runs: the platform is ready here.
    emblema.limpa().catch(() => {
      // A badge that stays is no reason to hold up the start.
    });
    try {
      await mensageria.inicializa();
      // An answer Android lost (the activity recreated with the prompt up) never comes: past the
      // limit the interface starts under the prompt, which keeps its place in the line.
      await comLimiteDeTempo(mensageria.pedePermissao(), LIMITE_PERMISSAO_NO_INICIO_MS);
    } catch {
      // Without Firebase or its permission the app starts all the same, without push messages.
    }
    await comLimiteDeTempo(carregaFontes(), LIMITE_FONTES_MS).catch(() => {
      // Without its font (or while it still loads) the text is drawn in the system's.
    });
    const constantes = new KavConstantes();
    barrasSistema.defineEstilo({
      corBarraNavegacao: RetornaCor(constantes.corPrimariaPadrao),
      iconesBarraNavegacao: 'claros',
      // A light status bar, in the systems' own terms, is one that carries dark icons.
      iconesBarraStatus: 'escuros',
    });
  } finally {
    // Whatever went wrong above, the user gets the app rather than a blank screen.
    inicioInterface.inicia();
  }
}

const estilos = StyleSheet.create({ fundo: { flex: 1, backgroundColor: fundoPadrao } });
