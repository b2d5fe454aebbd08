import { credenciais } from '@/plataforma/credenciais';
import { preferencias } from '@/plataforma/preferencias';

import { EsqueceToquePendente } from './utilvelmora/destinoNotificacao';

type ChavePreferencias = 'link' | 'usuario' | 'tipoPerfil' | 'biometria';

/** The preference values of this run; a key that is absent has no value. */
type Copia = Map<ChavePreferencias, string>;

const CHAVES_PREFERENCIAS = ['link', 'usuario', 'tipoPerfil', 'biometria'] as const;

let carga: Promise<Copia> | null = null;

/**
 * The password of this run, kept apart from the preferences: the protected store can refuse a
 * read (a locked iPhone, an Android key lost with a restored backup), and that must not cost the
 * link or the user. Null while unknown: not read yet, or its last read failed.
 */
let senha: { valor: Promise<string | null> } | null = null;

/** Bumped by every change of the login: a read that started before it must not drop a password. */
let versaoLogin = 0;

/**
 * The link the device holds: read at load, and set after each link write that persisted. The copy
 * in memory changes at once and may be ahead of it when a write failed; a login is written only
 * next to the link that accepted it.
 */
let linkNoAparelho: string | undefined;

/**
 * Every write and removal of both stores, one after the other, in the order they were asked: a
 * login being saved and a link being changed never interleave on disk, so whatever point a run
 * ends at, the device never holds a login next to a link that did not accept it.
 */
let sequencia: Promise<unknown> = Promise.resolve();

function naSequencia<T>(escrita: () => Promise<T>): Promise<T> {
  const resultado = sequencia.then(escrita);
  sequencia = resultado.catch(() => {});
  return resultado;
}

async function carregaCopia(): Promise<Copia> {
  const gravados = await preferencias.leTodas();
  const copia: Copia = new Map();
  for (const chave of CHAVES_PREFERENCIAS) {
    const valor = gravados[chave];
    if (typeof valor === 'string') {
      copia.set(chave, valor);
    }
  }
  linkNoAparelho = copia.get('link');
  biometriaNoAparelho = copia.has('biometria');
  return copia;
}

/** Loads the preferences once per run; concurrent first uses share the one load. */
function obtemCopia(): Promise<Copia> {
  if (carga === null) {
    carga = carregaCopia().catch((erro: unknown) => {
      // A failed load is tried again by the next use instead of failing for the rest of the run.
      carga = null;
      throw erro;
    });
    // The first load reads the password too; only its own reader sees a failure of that read.
    obtemSenha(carga).catch(() => {});
  }
  return carga;
}

async function leSenhaGravada(
  copiaCarregada: Promise<Copia>,
  versao: number,
): Promise<string | null> {
  // The password lives only in the protected credential store, whatever the preferences hold.
  const [copia, valor] = await Promise.all([copiaCarregada, credenciais.le('senha')]);
  // The iOS keychain outlives the app's removal while the preferences do not: after a reinstall
  // a password is left without its user, and belongs to nobody.
  if (valor !== null && versao === versaoLogin && !copia.has('usuario')) {
    ignoraFalha(naSequencia(() => credenciais.remove('senha')));
    return null;
  }
  return valor;
}

/** Reads the password once it succeeds; a failed read is tried again by the next use. */
function obtemSenha(copia: Promise<Copia>): Promise<string | null> {
  if (senha === null) {
    const estado = { valor: leSenhaGravada(copia, versaoLogin) };
    senha = estado;
    estado.valor.catch(() => {
      if (senha === estado) {
        senha = null;
      }
    });
  }
  return senha.valor;
}

function defineSenha(valor: string | null): void {
  senha = { valor: Promise.resolve(valor) };
}

/** Forgets the in-memory copy, as a new run would: the next use reads the stores again. */
export function reiniciaCacheParaTestes(): void {
  carga = null;
  senha = null;
  linkNoAparelho = undefined;
  biometriaNoAparelho = false;
  versaoLogin += 1;
  sequencia = Promise.resolve();
}

function ignoraFalha(operacao: Promise<void>): void {
  operacao.catch(() => {
    // Not waited for by design: the in-memory copy already holds the new state.
  });
}

async function leValor(chave: ChavePreferencias): Promise<string | null> {
  return (await obtemCopia()).get(chave) ?? null;
}

export function DC_RetornaLinkAcesso(): Promise<string | null> {
  return leValor('link');
}

export function DC_RetornaUsuario(): Promise<string | null> {
  return leValor('usuario');
}

export function DC_RetornaSenha(): Promise<string | null> {
  return obtemSenha(obtemCopia());
}

/** The code of the access profile, stored under "tipoPerfil". */
export function DC_RetornaTipoAcesso(): Promise<string | null> {
  return leValor('tipoPerfil');
}

/** The link the login was accepted with is no longer the stored one, or a newer change came. */
export class LoginDeOutroLink extends Error {
  constructor() {
    super('O login pertence a outro endereço de servidor.');
  }
}

export interface OpcoesSalvaLogin {
  /** Runs just before the first write; throwing stores nothing and rejects with that error. */
  aoComecar?: () => void;
}

/**
 * Replaces the login accepted by `link`, one key at a time, each step persisted before the next.
 * The user goes first and comes back last: wherever a run ends, the device holds the old login
 * whole, no login (a password without its user is dropped when it is read), or the new one whole.
 * Each key is removed before it is written, as before.
 * A failing step rejects and leaves the earlier steps done, in memory as on the device. It
 * refuses (`LoginDeOutroLink`) when another link is stored, and stops the same way at the
 * first step after the link was changed or the login cleared meanwhile: a login stays only with
 * the server that accepted it.
 */
export async function DC_SalvaDadosLogin(
  senhaNova: string,
  tipoPerfil: string,
  usuario: string,
  link: string,
  { aoComecar }: OpcoesSalvaLogin = {},
): Promise<void> {
  const copia = await obtemCopia();
  versaoLogin += 1;
  const versao = versaoLogin;
  // No link stored yet is no other link: storing one later drops this login all the same.
  const confere = () => {
    const guardado = copia.get('link');
    if (versao !== versaoLogin || (guardado !== undefined && guardado !== link)) {
      throw new LoginDeOutroLink();
    }
  };
  confere();
  const passo = async (persiste: () => Promise<void>, naMemoria: () => void) => {
    await naSequencia(async () => {
      confere();
      await persiste();
    });
    confere();
    naMemoria();
  };

  await passo(
    async () => {
      // Earlier writes may have kept this one waiting: the caller's last word comes now.
      aoComecar?.();
      // A link write that failed left the device on another link: it comes first, or no login.
      if (linkNoAparelho !== link && copia.get('link') === link) {
        await gravaLinkNoAparelho(link);
        confere();
      }
      await preferencias.remove('usuario');
    },
    () => copia.delete('usuario'),
  );
  await passo(
    () => credenciais.remove('senha'),
    () => defineSenha(null),
  );
  await passo(
    () => preferencias.remove('tipoPerfil'),
    () => copia.delete('tipoPerfil'),
  );
  await passo(
    () => preferencias.grava('tipoPerfil', tipoPerfil),
    () => copia.set('tipoPerfil', tipoPerfil),
  );
  await passo(
    () => credenciais.grava('senha', senhaNova),
    () => defineSenha(senhaNova),
  );
  await passo(
    () => preferencias.grava('usuario', usuario),
    () => copia.set('usuario', usuario),
  );
}

/** The login is gone for this run at once; a save still under way stops at its next step. */
function esqueceLogin(copia: Copia): void {
  versaoLogin += 1;
  copia.delete('biometria');
  copia.delete('tipoPerfil');
  copia.delete('usuario');
  defineSenha(null);
}

/** The removals of a login, each persisted before the next; the first failure ends them. */
async function removeLogin(): Promise<void> {
  // The user first: without it no login is complete, and a password left alone is dropped.
  await preferencias.remove('usuario');
  await credenciais.remove('senha');
  await preferencias.remove('tipoPerfil');
  await removeBiometria();
}

/**
 * Whether the device may hold the biometric answer: only then is its removal written, so a login
 * that never had one is removed as it always was.
 */
let biometriaNoAparelho = false;

async function removeBiometria(): Promise<void> {
  if (!biometriaNoAparelho) return;
  await preferencias.remove('biometria');
  biometriaNoAparelho = false;
}

/** A promise settled from outside, for a step of the sequence that callers wait on. */
function promessaAberta() {
  let resolve = () => {};
  let reject: (erro: unknown) => void = () => {};
  const promessa = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Only some callers look at it: an unread failure is not an unhandled one.
  promessa.catch(() => {});
  return { promessa, resolve, reject };
}

/**
 * Forgets the login at once, and resolves once the device has lost it too: once the user's
 * removal persisted (no automatic login then, and the password left without it is dropped when it
 * is read), or, if that one fails, the password's. Rejects when neither persisted: the next start
 * would find the login whole. The rest persists in the background. The link stays.
 */
export async function DC_LimpaDadosLogin(): Promise<void> {
  esqueceLogin(await obtemCopia());
  const usuario = promessaAberta();
  const senhaRemovida = promessaAberta();
  ignoraFalha(
    naSequencia(async () => {
      // Each removal is asked for whether or not the one before it persisted.
      await preferencias.remove('usuario').then(usuario.resolve, usuario.reject);
      await credenciais.remove('senha').then(senhaRemovida.resolve, senhaRemovida.reject);
      await Promise.allSettled([preferencias.remove('tipoPerfil'), removeBiometria()]);
    }),
  );
  try {
    await usuario.promessa;
  } catch {
    await senhaRemovida.promessa;
  }
}

/**
 * Writes `link` on the device. A device that holds another link first loses its login there: a
 * link whose login could not be dropped is not written, and the device keeps the old pair.
 */
async function gravaLinkNoAparelho(link: string): Promise<void> {
  if (linkNoAparelho !== link) await removeLogin();
  await preferencias.grava('link', link);
  linkNoAparelho = link;
}

/**
 * Replaces the server link at once; the write is persisted in the background. A login belongs to
 * the link that accepted it: another link (another module of the same server too) drops the
 * stored login, in memory at once and on the device before the new link is written there. A link
 * whose login could not be dropped is not written: the next start finds the old pair.
 */
export async function DC_SalvaLink(link: string): Promise<void> {
  const copia = await obtemCopia();
  const outroLink = copia.get('link') !== link;
  copia.set('link', link);
  if (outroLink) {
    esqueceLogin(copia);
    EsqueceToquePendente();
  }
  // The device's link, not the copy's, says whether its login must go: an earlier write may
  // have failed and left it on another link, with that link's login.
  ignoraFalha(naSequencia(() => gravaLinkNoAparelho(link)));
}

/**
 * The answer to the biometric unlock, stored with the login and forgotten with it: "nao", or
 * "sim:" and what the platform registered for it. Null while it was never asked.
 */
export function DC_RetornaBiometria(): Promise<string | null> {
  return leValor('biometria');
}

/**
 * Stores the answer for the login stored now (null forgets it); refused without a user, so an
 * answer never outlives its login.
 */
export async function DC_SalvaBiometria(valor: string | null): Promise<void> {
  const copia = await obtemCopia();
  if (valor !== null && !copia.has('usuario')) throw new LoginDeOutroLink();
  const versao = versaoLogin;
  await naSequencia(async () => {
    if (versao !== versaoLogin) throw new LoginDeOutroLink();
    if (valor === null) {
      await removeBiometria();
    } else {
      biometriaNoAparelho = true;
      await preferencias.grava('biometria', valor);
    }
  });
  if (versao !== versaoLogin) throw new LoginDeOutroLink();
  if (valor === null) copia.delete('biometria');
  else copia.set('biometria', valor);
}
