// The app's address readers against the two engines its pages load in: every address of the
// app's table and every Portuguese name, through `new URL()` in Debian's Chromium and in WebKitGTK,
// compared with the origin, the field's answer and the host shown that the app gives, read with
// the phones' URL and with the browser's (the web build). Fails on any fault; prints the counts.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { URL as URLDoTelefone, URLSearchParams as ParametrosDoTelefone } from 'whatwg-url-minimum';

import { comparaEndereco, contagens } from './compara.mjs';
import { leNoChromium, versaoChromium } from './motorChromium.mjs';
import { nomesDaDireita, nomesPortugueses } from './tabelas.mjs';

const pasta = path.dirname(fileURLToPath(import.meta.url));
const raiz = path.resolve(pasta, '../..');

/** The readers of `aplicativo.ts` as one script that leaves `leituraQuindaro` global. */
async function empacotaAplicativo() {
  const { outputFiles } = await build({
    entryPoints: [path.join(pasta, 'aplicativo.ts')],
    absWorkingDir: raiz,
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'leituraQuindaro',
    platform: 'neutral',
    target: 'es2022',
    logLevel: 'error',
    plugins: [
      {
        // The build settings come from Expo's config; the comparison reads http links as a build
        // with plain http allowed (the default).
        name: 'configuracao',
        setup(construcao) {
          construcao.onResolve({ filter: /^@\/configuracao$/ }, () => ({
            path: 'configuracao',
            namespace: 'configuracao',
          }));
          construcao.onLoad({ filter: /.*/, namespace: 'configuracao' }, () => ({
            contents: 'export const permiteHttp = () => true;',
            loader: 'js',
          }));
        },
      },
    ],
  });
  return outputFiles[0].text;
}

/** The phones' reading: the bundle run with Expo's URL (whatwg-url-minimum) as the global one. */
function leNoTelefone(codigo, entradas) {
  const contexto = vm.createContext({ URL: URLDoTelefone, URLSearchParams: ParametrosDoTelefone });
  vm.runInContext(codigo, contexto);
  return JSON.parse(
    vm.runInContext(
      `JSON.stringify(leituraQuindaro.leNoAplicativo(${JSON.stringify(entradas)}))`,
      contexto,
    ),
  );
}

function leNoWebKit(entradas) {
  const saida = execFileSync(
    'xvfb-run',
    ['-a', process.env.PYTHON_GI ?? '/usr/bin/python3', path.join(pasta, 'motorWebKit.py')],
    { input: JSON.stringify(entradas), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(saida);
}

function versaoWebKit() {
  return execFileSync(
    process.env.PYTHON_GI ?? '/usr/bin/python3',
    [
      '-c',
      'import gi; gi.require_version("WebKit2", "4.1"); from gi.repository import WebKit2 as W; ' +
        'print("WebKitGTK %d.%d.%d" % (W.get_major_version(), W.get_minor_version(), W.get_micro_version()))',
    ],
    { encoding: 'utf8' },
  ).trim();
}

async function principal() {
  const inicio = Date.now();
  const codigo = await empacotaAplicativo();
  const contexto = vm.createContext({ URL: URLDoTelefone });
  vm.runInContext(codigo, contexto);
  const conhecidos = vm.runInContext(
    'JSON.stringify(leituraQuindaro.enderecosConhecidos)',
    contexto,
  );
  const tabela = [
    ...JSON.parse(conhecidos).map(([, texto]) => ({ texto, nomes: false })),
    ...nomesPortugueses().map((texto) => ({ texto, nomes: true })),
    ...nomesDaDireita().map((texto) => ({ texto, nomes: false })),
  ];
  const entradas = tabela.map(({ texto }) => texto);

  const { motor: chromium, aplicativo: web } = await leNoChromium(entradas, codigo);
  const webkit = leNoWebKit(entradas);
  const telefone = leNoTelefone(codigo, entradas);

  const resultados = tabela.map(({ texto, nomes }, i) =>
    comparaEndereco({
      texto,
      nomes,
      motores: { Chromium: chromium[i], WebKit: webkit[i] },
      leituras: { telefone: telefone[i], web: web[i] },
    }),
  );

  console.log(`${versaoChromium()}; ${versaoWebKit()}`);
  for (const [i, resultado] of resultados.entries()) {
    if (resultado.concorda && resultado.falhas.length === 0) continue;
    const motores = `Chromium ${chromium[i]?.origin ?? 'recusa'}, WebKit ${webkit[i]?.origin ?? 'recusa'}`;
    const app = resultado.recusado
      ? 'o app não dá origem'
      : `o app: ${telefone[i].origem} / ${web[i].origem}`;
    console.log(`  ${JSON.stringify(resultado.texto)}: ${resultado.classe} (${motores}); ${app}`);
    for (const falha of resultado.falhas) console.log(`    FALHA ${falha}`);
  }
  const numeros = contagens(resultados);
  console.log(
    `${numeros.entradas} entradas (${tabela.filter((linha) => linha.nomes).length} nomes portugueses), ` +
      `${numeros.concordancias} com a mesma origem nos dois motores e no app, recusas: ` +
      `${JSON.stringify(numeros.recusas)}, ${numeros.falhas} falhas, ${Date.now() - inicio} ms`,
  );
  if (numeros.falhas > 0) process.exitCode = 1;
}

await principal();
