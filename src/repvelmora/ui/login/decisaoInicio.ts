import { HTTPSemCertificado } from '@/genlib/utilger/http';
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import type { Rota, RotasApp } from '@/navegacao/rotas';
import type { Transicao } from '@/navegacao/transicoes';
import { LIMITE_VERIFICACAO_MS } from '@/repvelmora/ui/login/ConfiguraServidor/verificaServidor';
import { RetornaCodigoModuloMobile } from '@/repvelmora/utils/utilvelmora/modulo';
import { LeNotificacaoInicial } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';
import {
  bloqueio,
  protegeInstantaneo,
  regrasDoBloqueio,
  registroDaBiometria,
} from '@/repvelmora/utils/utilvelmora/bloqueio';
import { aguardaRede } from '@/repvelmora/utils/utilvelmora/esperaRede';
import { iniciaLinkGerenciado } from '@/repvelmora/utils/utilvelmora/linkGerenciado';
import { RetornaFCMTokenOuNada } from '@/repvelmora/utils/utilvelmora/pushToken';
import { EntraNoLink } from '@/repvelmora/utils/utilvelmora/loginComLimite';
import { SetaCoresPost } from '@/repvelmora/utils/utilvelmora/tema';
import {
  DC_RetornaBiometria,
  DC_RetornaLinkAcesso,
  DC_RetornaSenha,
  DC_RetornaTipoAcesso,
  DC_RetornaUsuario,
  DC_SalvaLink,
} from '@/repvelmora/utils/utilvelmora_cache';

import type { PropostaServidor } from './LinkConfiguracao/analisaLinkConfiguracao';
import { propostaInicial } from './LinkConfiguracao/recepcaoLinks';

interface DestinoDe<R extends Rota> {
  rota: R;
  params: RotasApp[R];
  transicao: Transicao;
}

/** The screen the splash gives way to, with what it is opened with. */
export type DestinoInicio =
  DestinoDe<'ConfiguraServidor'> | DestinoDe<'Login'> | DestinoDe<'PaginaPrincipal'>;

interface Gravados {
  link: string | null;
  usuario: string | null;
  senha: string | null;
  tipoAcesso: string | null;
}

async function leGravados(): Promise<Gravados> {
  const link = await DC_RetornaLinkAcesso();
  const usuario = await DC_RetornaUsuario();
  // A keychain that refuses the read (a locked iPhone) costs only the automatic login: the
  // link and the server check still decide.
  const senha = await DC_RetornaSenha().catch(() => null);
  const tipoAcesso = await DC_RetornaTipoAcesso();
  return { link, usuario, senha, tipoAcesso };
}

function configuracao(link?: string): DestinoInicio {
  return link === undefined
    ? { rota: 'ConfiguraServidor', params: { erroCarregamento: false }, transicao: 'padrao' }
    : {
        rota: 'ConfiguraServidor',
        params: { link, erroCarregamento: false },
        transicao: 'deslizaEsvanece',
      };
}

function login(link: string): DestinoInicio {
  return { rota: 'Login', params: { link }, transicao: 'deslizaEsvanece' };
}

function loginComSenha(link: string, biometriaMudou = false): DestinoInicio {
  return {
    rota: 'Login',
    params: { link, semSenha: true, ...(biometriaMudou ? { biometriaMudou } : {}) },
    transicao: 'deslizaEsvanece',
  };
}

/**
 * With the biometric unlock on, the stored login waits behind the lock: the automatic login runs
 * only after an unlock, and the password way goes to the login screen instead. Device management
 * that requires the unlock, with none set up, has the password typed once so it can be.
 */
async function passaPeloBloqueio(link: string): Promise<DestinoInicio | null> {
  const [valor, regras] = await Promise.all([
    DC_RetornaBiometria().catch(() => null),
    regrasDoBloqueio(),
  ]);
  protegeInstantaneo(valor);
  if (registroDaBiometria(valor) === null) return regras.obrigatoria ? loginComSenha(link) : null;
  const saida = await bloqueio.aguarda();
  return saida === 'desbloqueado' ? null : loginComSenha(link, saida === 'mudou');
}

function principal(
  link: string,
  fcmToken: string | null,
  exibeBarraSuperior: boolean,
): DestinoInicio {
  return {
    rota: 'PaginaPrincipal',
    params: { link, ...(fcmToken === null ? {} : { fcmToken }), exibeBarraSuperior },
    transicao: 'deslizaEsvanece',
  };
}

async function verificaServidor(link: string, fcmToken: string | null): Promise<DestinoInicio> {
  try {
    const resposta = await comLimiteDeTempo(HTTPSemCertificado().get(link), LIMITE_VERIFICACAO_MS);
    // Whatever the status: the field alone decides.
    return Object.hasOwn(resposta.cabecalhos, 'novologinmobile')
      ? login(link)
      : principal(link, fcmToken, true);
  } catch {
    return configuracao(link);
  }
}

async function entraAutomaticamente(
  link: string,
  usuario: string,
  senha: string,
  tipoAcesso: string,
  fcmToken: string | null,
): Promise<DestinoInicio> {
  const codigoMobile = RetornaCodigoModuloMobile(link);
  if (codigoMobile === null) return login(link);
  try {
    const resposta = await EntraNoLink({
      codigo: codigoMobile,
      fcmToken: fcmToken ?? '',
      link,
      usuario,
      senha,
      tipoAcesso,
    });
    if (resposta.status !== 200) return login(link);
    SetaCoresPost(resposta.cabecalhos);
    return principal(link, fcmToken, false);
  } catch {
    return login(link);
  }
}

/** What the start decides: a screen, or a set-up link's proposal that the user answers first. */
export type DecisaoInicio = DestinoInicio | { proposta: PropostaServidor };

/**
 * Device management's link replaces a different stored one before anything reads the store, so
 * the login of the old link is dropped with it; failing that, the start goes on as it stands.
 */
async function aplicaLinkGerenciado(): Promise<void> {
  const gerenciado = await iniciaLinkGerenciado();
  if (gerenciado === null) return;
  try {
    if ((await DC_RetornaLinkAcesso()) !== gerenciado) await DC_SalvaLink(gerenciado);
  } catch {
    // The decision below finds the store as it is.
  }
}

/**
 * Where the app goes from the splash, decided from the store and the server as they are now.
 * Each call decides afresh: the splash keeps one answer per mount (StrictMode's second run of
 * its effect shares it), while a new root surface in the same runtime (Android recreating the
 * activity) decides again, after a logout or a new link as much as at the first start. A set-up
 * link the app was opened with sends nothing anywhere: its proposal comes first.
 */
export async function decisaoInicio(): Promise<DecisaoInicio> {
  // Asked at the first show, as always: its prompt keeps its place among the start's prompts.
  const fcmToken = RetornaFCMTokenOuNada();
  // The tap that started the app belongs to the link stored then: it is known before another link
  // can be stored (device management's, a set-up link's), which then forgets it.
  await LeNotificacaoInicial();
  await aplicaLinkGerenciado();
  const proposta = await propostaInicial();
  return proposta === null ? decideDestino(fcmToken) : { proposta };
}

/** Where the stored link and login lead: the server check or the automatic login. */
export async function decideDestino(
  token: Promise<string | null> = RetornaFCMTokenOuNada(),
): Promise<DestinoInicio> {
  const [gravados, fcmToken] = await Promise.all([
    leGravados().catch(() => null),
    token,
    // The tap that started the app is known before any screen can take it.
    LeNotificacaoInicial(),
  ]);
  // A store that cannot be read has no link to trust: the server is set again.
  if (gravados === null || gravados.link === null) return configuracao();
  const { link, usuario, senha, tipoAcesso } = gravados;
  if (usuario === null || senha === null || tipoAcesso === null) {
    // Without a network the check would only fail: the start waits for it instead.
    await aguardaRede();
    return verificaServidor(link, fcmToken);
  }
  const semBloqueio = await passaPeloBloqueio(link);
  if (semBloqueio !== null) return semBloqueio;
  await aguardaRede();
  return entraAutomaticamente(link, usuario, senha, tipoAcesso, fcmToken);
}
