import { credenciais } from '@/plataforma/credenciais';
import { preferencias } from '@/plataforma/preferencias';

type Chave = 'link' | 'usuario' | 'senha' | 'tipoPerfil';

/** The stored values of this run; a key that is absent has no value. */
type Copia = Map<Chave, string>;

const CHAVES_PREFERENCIAS = ['link', 'usuario', 'tipoPerfil'] as const;

let carga: Promise<Copia> | null = null;

async function carregaCopia(): Promise<Copia> {
  // The password lives only in the protected credential store, whatever the preferences hold.
  const [gravados, senha] = await Promise.all([preferencias.leTodas(), credenciais.le('senha')]);
  const copia: Copia = new Map();
  for (const chave of CHAVES_PREFERENCIAS) {
    const valor = gravados[chave];
    if (typeof valor === 'string') {
      copia.set(chave, valor);
    }
  }
  if (senha !== null) {
    copia.set('senha', senha);
  }
  return copia;
}

/** Loads the stored values once per run; concurrent first uses share the one load. */
function obtemCopia(): Promise<Copia> {
  if (carga === null) {
    carga = carregaCopia().catch((erro: unknown) => {
      // A failed load is tried again by the next use instead of failing for the rest of the run.
      carga = null;
      throw erro;
    });
  }
  return carga;
}

/** Forgets the in-memory copy, as a new run would: the next use reads the stores again. */
export function reiniciaCacheParaTestes(): void {
  carga = null;
}

function ignoraFalha(operacao: Promise<void>): void {
  operacao.catch(() => {
    // Not waited for by design: the in-memory copy already holds the new state.
  });
}

async function leValor(chave: Chave): Promise<string | null> {
  return (await obtemCopia()).get(chave) ?? null;
}

export function DC_RetornaLinkAcesso(): Promise<string | null> {
  return leValor('link');
}

export function DC_RetornaUsuario(): Promise<string | null> {
  return leValor('usuario');
}

export function DC_RetornaSenha(): Promise<string | null> {
  return leValor('senha');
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
  senha: string,
  tipoPerfil: string,
  usuario: string,
): Promise<void> {
  const copia = await obtemCopia();

  await preferencias.remove('tipoPerfil');
  copia.delete('tipoPerfil');
  await preferencias.grava('tipoPerfil', tipoPerfil);
  copia.set('tipoPerfil', tipoPerfil);

  await preferencias.remove('usuario');
  copia.delete('usuario');
  await preferencias.grava('usuario', usuario);
  copia.set('usuario', usuario);

  await credenciais.remove('senha');
  copia.delete('senha');
  await credenciais.grava('senha', senha);
  copia.set('senha', senha);
}

/** Forgets the login at once; the removals are persisted in the background. The link stays. */
export async function DC_LimpaDadosLogin(): Promise<void> {
  const copia = await obtemCopia();
  copia.delete('tipoPerfil');
  copia.delete('usuario');
  copia.delete('senha');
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
