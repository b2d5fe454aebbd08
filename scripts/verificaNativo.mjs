// `npm run verifica:nativo`: no Gradle or Xcode build runs here, so the native projects are proved
// by what `expo prebuild` writes, for each setting that changes them, in temporary copies of the
// project (the working tree is never touched), with their Android resources compiled by aapt; the
// local module's Kotlin is compiled, and its Kotlin and Swift parsed and held to its TypeScript
// (verificacaoNativa/codigoNativo.mjs); every prebuilt AAR and xcframework a build would link is
// held to the installed expo-modules-core (verificacaoNativa/binarios.mjs); then both bundles are
// exported and held to the budget in scripts/orcamentoBundles.json. Prints one line per fault and fails on any.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { verificaAndroid } from './verificacaoNativa/android.mjs';
import { verificaBinarios } from './verificacaoNativa/binarios.mjs';
import {
  comparaComOrcamento,
  exportaBundles,
  exportaJs,
  exportaJsSemSacudir,
} from './verificacaoNativa/bundles.mjs';
import {
  verificaCodigoNativo,
  verificaRecursosAndroid,
} from './verificacaoNativa/codigoNativo.mjs';
import { composicao } from './verificacaoNativa/composicao.mjs';
import { copiaProjeto, escreveArquivosFirebase } from './verificacaoNativa/copia.mjs';
import { verificaIos } from './verificacaoNativa/ios.mjs';
import { verificaInicioDosBundles } from './verificacaoNativa/inicioNosBundles.mjs';
import { executa } from './verificacaoNativa/processos.mjs';
import { verificaSacudida } from './verificacaoNativa/sacudida.mjs';
import { verificaVariantesNosBundles } from './verificacaoNativa/variantes.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACOTE = 'app.quindaro.cliente';

// Each setting that changes the native projects, both ways; a preview build with push also
// proves that a distribution build is signed for the production push environment.
const CENARIOS = [
  { nome: 'http, sem Firebase', permiteHttp: true, comFirebase: false },
  { nome: 'só https, sem Firebase', permiteHttp: false, comFirebase: false },
  { nome: 'http, com Firebase', permiteHttp: true, comFirebase: true, ambienteAps: 'development' },
  {
    nome: 'só https, com Firebase, perfil preview',
    permiteHttp: false,
    comFirebase: true,
    perfil: 'preview',
    ambienteAps: 'production',
  },
];

const inicio = Date.now();
const segundos = () => `${((Date.now() - inicio) / 1000).toFixed(1)} s`;

function ambiente(cenario, arquivosFirebase) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ALLOW_HTTP: cenario.permiteHttp ? 'true' : 'false',
    ANDROID_PACKAGE: PACOTE,
    IOS_BUNDLE_ID: PACOTE,
  };
  for (const nome of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'APP_ENV']) {
    delete env[nome];
  }
  delete env.EAS_BUILD_PROFILE;
  if (cenario.perfil) env.APP_ENV = cenario.perfil;
  if (arquivosFirebase) {
    env.GOOGLE_SERVICES_JSON = arquivosFirebase.json;
    env.GOOGLE_SERVICE_INFO_PLIST = arquivosFirebase.plist;
  }
  return env;
}

async function verificaCenario(pastaTemporaria, indice, cenario) {
  const copia = path.join(pastaTemporaria, `projeto-${indice}`);
  await copiaProjeto(raiz, copia);
  const arquivos = cenario.comFirebase
    ? await escreveArquivosFirebase(path.join(pastaTemporaria, `firebase-${indice}`), PACOTE)
    : null;
  await executa('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copia,
    env: ambiente(cenario, arquivos),
  });
  const android = await verificaAndroid(copia, { ...cenario, pacote: PACOTE });
  const recursos = await verificaRecursosAndroid(copia, pastaTemporaria, { comAmostras: !indice });
  console.log(`[${cenario.nome}] ${recursos.linha}`);
  android.push(...recursos.erros);
  const ios = await verificaIos(copia, cenario);
  return [...android.map((e) => `android: ${e}`), ...ios.map((e) => `ios: ${e}`)].map(
    (erro) => `[${cenario.nome}] ${erro}`,
  );
}

const pastaTemporaria = await fs.mkdtemp(path.join(os.tmpdir(), 'verifica-nativo-'));
const erros = [];
try {
  await Promise.all(CENARIOS.map((_, i) => fs.mkdir(path.join(pastaTemporaria, `firebase-${i}`))));
  // The module's own Kotlin and Swift are checked while the prebuilds run.
  const codigo = verificaCodigoNativo(raiz, pastaTemporaria);
  const resultados = await Promise.allSettled(
    CENARIOS.map((cenario, i) => verificaCenario(pastaTemporaria, i, cenario)),
  );
  const { linhas: linhasCodigo, erros: errosCodigo } = await codigo;
  for (const linha of linhasCodigo) console.log(linha);
  erros.push(...errosCodigo);
  resultados.forEach((resultado, i) => {
    if (resultado.status === 'fulfilled') erros.push(...resultado.value);
    else erros.push(`[${CENARIOS[i].nome}] não verificado: ${resultado.reason.message}`);
  });
  console.log(`Projetos nativos: ${CENARIOS.length} prebuilds verificados em ${segundos()}.`);

  const copia = path.join(pastaTemporaria, 'projeto-0');
  // The prebuilt binaries a build would link, as the prebuild just written asks for them.
  const propriedadesPods = JSON.parse(
    await fs.readFile(path.join(copia, 'ios', 'Podfile.properties.json'), 'utf8'),
  );
  const binarios = await verificaBinarios(copia, path.join(pastaTemporaria, 'binarios'), {
    precompiladosIos: ['true', '1'].includes(propriedadesPods.EXPO_USE_PRECOMPILED_MODULES),
  });
  for (const linha of binarios.linhas) console.log(linha);
  erros.push(...binarios.erros);

  const saida = path.join(pastaTemporaria, 'bundles');
  const tamanhos = await exportaBundles(copia, saida, ambiente(CENARIOS[0], null));
  const orcamento = JSON.parse(
    await fs.readFile(path.join(raiz, 'scripts', 'orcamentoBundles.json'), 'utf8'),
  );
  const { linhas, erros: acima } = comparaComOrcamento(tamanhos, orcamento);
  console.log(`Bundles Hermes (exportados em ${segundos()}):`);
  for (const linha of linhas) console.log(`  ${linha}`);
  erros.push(...acima);
  const variantes = verificaVariantesNosBundles(raiz, saida, Object.keys(tamanhos));
  console.log(`Variantes dos telefones nos bundles: ${variantes.length} falha(s).`);
  erros.push(...variantes);
  // The same bundles as JavaScript, shaken and not: what the shaking left out, and what takes
  // the room of a bundle over budget.
  const saidaJs = path.join(pastaTemporaria, 'bundles-js');
  const saidaSemSacudir = path.join(pastaTemporaria, 'bundles-js-sem-sacudir');
  const plataformas = Object.keys(tamanhos);
  await exportaJs(copia, saidaJs, ambiente(CENARIOS[0], null), plataformas);
  await exportaJsSemSacudir(copia, saidaSemSacudir, ambiente(CENARIOS[0], null), plataformas);
  const sacudida = verificaSacudida(saidaJs, saidaSemSacudir, plataformas);
  console.log(`Tree shaking (comparado com o bundle sem ele, em ${segundos()}):`);
  for (const linha of sacudida.linhas) console.log(`  ${linha}`);
  erros.push(...sacudida.erros);
  // Each phone bundle as shipped, started in a recorded host of its native layer.
  const inicio = await verificaInicioDosBundles(
    copia,
    saidaJs,
    plataformas,
    ambiente(CENARIOS[0], null),
  );
  console.log(`Início dos bundles num hospedeiro nativo gravado (${segundos()}):`);
  for (const linha of inicio.linhas) console.log(`  ${linha}`);
  erros.push(...inicio.erros);
  for (const plataforma of plataformas.filter((p) => tamanhos[p] > orcamento[p])) {
    console.log(`Maiores pacotes do bundle ${plataforma}, pelos bytes de JavaScript:`);
    for (const linha of composicao(saidaJs, plataforma, tamanhos[plataforma])) {
      console.log(`  ${linha}`);
    }
  }
} catch (erro) {
  erros.push(erro.message);
} finally {
  await fs.rm(pastaTemporaria, { recursive: true, force: true });
}

for (const erro of erros) console.error(`FALHA ${erro}`);
console.log(
  erros.length === 0
    ? `verifica:nativo: tudo certo em ${segundos()}.`
    : `verifica:nativo: ${erros.length} falha(s) em ${segundos()}.`,
);
process.exitCode = erros.length === 0 ? 0 : 1;
