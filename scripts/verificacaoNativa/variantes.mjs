import fs from 'node:fs';
import path from 'node:path';

// Metro tries each source extension in turn and, within it, the platform variants; Jest takes the
// platform first. Only the exported bundle says which file a phone really runs.
const MODULO = /^(.+?)(?:\.(android|ios|native))?\.(tsx?|jsx?)$/;
// Tests sit beside what they test as *.test.*; type declarations are not modules.
const NAO_E_MODULO = /\.test\.[jt]sx?$|\.d\.ts$/;

/** What each phone bundle must carry whatever the variants say, and why. */
export const PACOTES_OBRIGATORIOS = { 'expo-camera': 'a câmera do leitor de QR Code' };

/** Every module file under `pasta`, as paths from `raiz` with forward slashes. */
export function arquivosDoApp(raiz, pasta = 'src') {
  return fs
    .readdirSync(path.join(raiz, pasta), { recursive: true, withFileTypes: true })
    .filter((item) => item.isFile())
    .map((item) => path.relative(raiz, path.join(item.parentPath, item.name)).replace(/\\/g, '/'))
    .filter((arquivo) => MODULO.test(arquivo) && !NAO_E_MODULO.test(arquivo))
    .sort();
}

/** The source files of an exported bundle, read from its source map, as paths from the root. */
export function fontesDoBundle(saida, plataforma) {
  const pasta = path.join(saida, '_expo', 'static', 'js', plataforma);
  const mapa = fs.readdirSync(pasta).find((nome) => nome.endsWith('.map'));
  if (!mapa) throw new Error(`nenhum source map em ${pasta}`);
  const { sources } = JSON.parse(fs.readFileSync(path.join(pasta, mapa), 'utf8'));
  return new Set(sources.map((fonte) => fonte.replace(/^\//, '')));
}

/** Each module that has a phone variant, with its files by variant ('' is the shared one). */
function modulosComVariantes(arquivos) {
  const modulos = new Map();
  for (const arquivo of arquivos) {
    const [, base, variante = ''] = MODULO.exec(arquivo);
    if (!modulos.has(base)) modulos.set(base, new Map());
    modulos.get(base).set(variante, [...(modulos.get(base).get(variante) ?? []), arquivo]);
  }
  return [...modulos].filter(([, variantes]) => [...variantes.keys()].some(Boolean));
}

/**
 * The faults of the phone bundles: a module whose phone variant is missing from a bundle, or whose
 * shared file (or the other phone's) is there instead; a required package that is not there.
 * `fontes` gives each platform's bundle sources.
 */
export function verificaVariantes(arquivos, fontes) {
  const erros = [];
  for (const [plataforma, doBundle] of Object.entries(fontes)) {
    for (const [base, variantes] of modulosComVariantes(arquivos)) {
      const esperados = variantes.get(plataforma) ?? variantes.get('native') ?? variantes.get('');
      if (!esperados) continue;
      if (!esperados.some((arquivo) => doBundle.has(arquivo))) {
        erros.push(`bundle ${plataforma} sem ${esperados.join(' ou ')}`);
      }
      const intrusos = [...variantes.values()]
        .flat()
        .filter((arquivo) => !esperados.includes(arquivo) && doBundle.has(arquivo));
      for (const intruso of intrusos) {
        erros.push(`bundle ${plataforma} leva ${intruso} no lugar da variante de ${base}`);
      }
    }
    for (const [pacote, motivo] of Object.entries(PACOTES_OBRIGATORIOS)) {
      const presente = [...doBundle].some((fonte) => fonte.includes(`node_modules/${pacote}/`));
      if (!presente) erros.push(`bundle ${plataforma} sem ${pacote} (${motivo})`);
    }
  }
  return erros;
}

/** The faults of the phone bundles exported to `saida` from the project at `raiz`. */
export function verificaVariantesNosBundles(raiz, saida, plataformas) {
  const fontes = Object.fromEntries(
    plataformas.map((plataforma) => [plataforma, fontesDoBundle(saida, plataforma)]),
  );
  return verificaVariantes(arquivosDoApp(raiz), fontes);
}
