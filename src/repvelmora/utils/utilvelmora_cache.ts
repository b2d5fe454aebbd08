import { credenciais } from '@/plataforma/credenciais';
import { preferencias } from '@/plataforma/preferencias';

type ChavePreferencias = 'link' | 'usuario' | 'tipoPerfil';

/** The preference values of this run; a key that is absent has no value. */
type Copia = Map<ChavePreferencias, string>;

const CHAVES_PREFERENCIAS = ['link', 'usuario', 'tipoPerfil'] as const;

let carga: Promise<Copia> | null = null;

/**
 * The password of this run, kept apart from the preferences: the protected store can refuse a
 * read (a locked iPhone, an Android key lost with a restored backup), and that must not cost the
 * link or the user. Null while unknown: not read yet, or its last read failed.
 */
let senha: { valor: Promise<string | null> } | null = null;

/** Bumped by every change of the login: a read that started before it must not drop a password. */
let versaoLogin = 0;

async function carregaCopia(): Promise<Copia> {
  const gravados = await preferencias.leTodas();
  const copia: Copia = new Map();
  for (const chave of CHAVES_PREFERENCIAS) {
    const valor = gravados[chave];
    if (typeof valor === 'string') {
      copia.set(chave, valor);
    }
  }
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
    ignoraFalha(credenciais.remove('senha'));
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
  versaoLogin += 1;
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

/**
 * Replaces the login, one key at a time, each step persisted before the next. A failing step
 * rejects and leaves the earlier steps done, in memory as on disk.
 */
export async function DC_SalvaDadosLogin(
  senhaNova: string,
  tipoPerfil: string,
  usuario: string,
): Promise<void> {
  const copia = await obtemCopia();
  versaoLogin += 1;

  await preferencias.remove('tipoPerfil');
  copia.delete('tipoPerfil');
  await preferencias.grava('tipoPerfil', tipoPerfil);
  copia.set('tipoPerfil', tipoPerfil);

  await preferencias.remove('usuario');
  copia.delete('usuario');
  await preferencias.grava('usuario', usuario);
  copia.set('usuario', usuario);

  await credenciais.remove('senha');
  defineSenha(null);
  await credenciais.grava('senha', senhaNova);
  defineSenha(senhaNova);
}

/** Forgets the login at once; the removals are persisted in the background. The link stays. */
export async function DC_LimpaDadosLogin(): Promise<void> {
  const copia = await obtemCopia();
  versaoLogin += 1;
  copia.delete('tipoPerfil');
  copia.delete('usuario');
  defineSenha(null);
  ignoraFalha(preferencias.remove('tipoPerfil'));
  ignoraFalha(preferencias.remove('usuario'));
  ignoraFalha(credenciais.remove('senha'));
}

/** Replaces the server link at once; the write is persisted in the background. */
export async function DC_SalvaLink(link: string): Promise<void> {
  const copia = await obtemCopia();
  copia.set('link', link);
  ignoraFalha(preferencias.grava('link', link));
}
