export const MODULOS = ['kav310', 'kav820'] as const;
export type Modulo = (typeof MODULOS)[number];

/** Kinds of address, so a test can slow down or break one of them alone. */
export const TIPOS_ROTA = ['verificacao', 'login', 'pagina', 'logout', 'arquivo'] as const;
export type TipoRota = (typeof TIPOS_ROTA)[number];

export interface Cenario {
  /** Whether the module's address answers with the "novologinmobile" header. */
  novoLoginMobile: Record<Modulo, boolean>;
  /** Whether the logout address answers with "novologinmobile". */
  logoutComNovoLogin: boolean;
  /** Colour headers of an accepted login; null leaves the header out, '' sends it empty. */
  corPrimaria: string | null;
  corSecundaria: string | null;
  /** The home page's theme colour; null leaves the meta element out. */
  corTema: string | null;
  /** Milliseconds to wait before answering, by kind of address. */
  atrasoMs: Partial<Record<TipoRota, number>>;
  /** A status that replaces the normal answer, by kind of address. */
  statusForcado: Partial<Record<TipoRota, number>>;
  /** The body of a forced answer. */
  textoForcado: string;
}

export type CenarioParcial = Partial<
  Omit<Cenario, 'novoLoginMobile' | 'atrasoMs' | 'statusForcado'>
> & {
  novoLoginMobile?: Partial<Record<Modulo, boolean>>;
  /** null clears that kind's delay or forced status, and leaves the others as they are. */
  atrasoMs?: Partial<Record<TipoRota, number | null>>;
  statusForcado?: Partial<Record<TipoRota, number | null>>;
};

function semNulos(
  mapa: Partial<Record<TipoRota, number | null>>,
): Partial<Record<TipoRota, number>> {
  return Object.fromEntries(Object.entries(mapa).filter(([, valor]) => valor !== null));
}

export function cenarioInicial(): Cenario {
  return {
    novoLoginMobile: { kav310: true, kav820: false },
    logoutComNovoLogin: true,
    corPrimaria: '#1565C0',
    corSecundaria: '#FF6F00',
    corTema: '#2E7D32',
    atrasoMs: {},
    statusForcado: {},
    textoForcado: 'Erro interno do servidor',
  };
}

export function aplicaCenario(atual: Cenario, parcial: CenarioParcial): Cenario {
  return {
    ...atual,
    ...parcial,
    novoLoginMobile: { ...atual.novoLoginMobile, ...parcial.novoLoginMobile },
    atrasoMs: semNulos({ ...atual.atrasoMs, ...parcial.atrasoMs }),
    statusForcado: semNulos({ ...atual.statusForcado, ...parcial.statusForcado }),
  };
}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function validaMapa(
  valor: unknown,
  nome: string,
  chaves: readonly string[],
  ehValido: (item: unknown) => boolean,
): string | null {
  if (!ehObjeto(valor)) return `${nome} deve ser um objeto`;
  for (const [chave, item] of Object.entries(valor)) {
    if (!chaves.includes(chave)) return `${nome}.${chave} não existe`;
    if (!ehValido(item)) return `${nome}.${chave} tem valor inválido`;
  }
  return null;
}

const ehCorOuNulo = (valor: unknown) => valor === null || typeof valor === 'string';
const ehMs = (valor: unknown) =>
  valor === null || (Number.isInteger(valor) && (valor as number) >= 0);
const ehStatus = (valor: unknown) =>
  valor === null ||
  (Number.isInteger(valor) && (valor as number) >= 100 && (valor as number) <= 599);

/** Reads a scenario change sent over HTTP; returns the reason when it is not one. */
export function leCenarioParcial(valor: unknown): CenarioParcial | string {
  if (!ehObjeto(valor)) return 'o cenário deve ser um objeto JSON';
  for (const [chave, item] of Object.entries(valor)) {
    let motivo: string | null = null;
    switch (chave) {
      case 'novoLoginMobile':
        motivo = validaMapa(item, chave, MODULOS, (v) => typeof v === 'boolean');
        break;
      case 'logoutComNovoLogin':
        motivo = typeof item === 'boolean' ? null : `${chave} deve ser booleano`;
        break;
      case 'corPrimaria':
      case 'corSecundaria':
      case 'corTema':
        motivo = ehCorOuNulo(item) ? null : `${chave} deve ser texto ou null`;
        break;
      case 'atrasoMs':
        motivo = validaMapa(item, chave, TIPOS_ROTA, ehMs);
        break;
      case 'statusForcado':
        motivo = validaMapa(item, chave, TIPOS_ROTA, ehStatus);
        break;
      case 'textoForcado':
        motivo = typeof item === 'string' ? null : `${chave} deve ser texto`;
        break;
      default:
        motivo = `${chave} não existe no cenário`;
    }
    if (motivo) return motivo;
  }
  return valor as CenarioParcial;
}
