import fs from 'node:fs';
import path from 'node:path';

import { duracaoAnimacaoMs, resumoInicio, verificaInicio } from './hospedeGravado.mjs';
import { arquivosDoBundle } from './mapas.mjs';
import { CONSULTAS_OPCIONAIS, nativosRegistrados } from './nativosRegistrados.mjs';
import { executa } from './processos.mjs';

// The splash: Lottie's native view, which must be on screen before its animation would end.
const VISTA_SPLASH = 'LottieAnimationView';
const ANIMACAO_SPLASH = path.join('assets', 'images', 'LogotipoKav.json');

/**
 * Starts the JavaScript bundles exported to `saidaJs` from the project at `raiz`, one per
 * platform, each in a recorded host of what that platform's build registers; the faults, and
 * each start-up's record as lines.
 */
export async function verificaInicioDosBundles(raiz, saidaJs, plataformas, env) {
  const configuracao = JSON.parse(
    await executa('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: raiz,
      env,
      soSaidaPadrao: true,
    }),
  );
  const animacao = JSON.parse(fs.readFileSync(path.join(raiz, ANIMACAO_SPLASH), 'utf8'));
  const erros = [];
  const linhas = [];
  for (const plataforma of plataformas) {
    const registrados = await nativosRegistrados(raiz, plataforma);
    const { bundle } = arquivosDoBundle(saidaJs, plataforma);
    const resultado = await verificaInicio(
      fs.readFileSync(bundle, 'utf8'),
      plataforma,
      { ...registrados, configuracao },
      {
        vistaSplash: VISTA_SPLASH,
        prazoSplashMs: duracaoAnimacaoMs(animacao),
        quadrosPorSegundo: animacao.fr,
        opcionais: CONSULTAS_OPCIONAIS,
        nome: path.basename(bundle),
      },
    );
    const splash =
      resultado.splashMs === undefined ? 'sem splash' : `splash em ${resultado.splashMs} ms`;
    linhas.push(`${plataforma}: ${splash}, ${resultado.erros.length} falha(s)`);
    linhas.push(...resumoInicio(resultado.registro).map((linha) => `  ${linha}`));
    erros.push(...resultado.erros.map((erro) => `início do bundle ${plataforma}: ${erro}`));
  }
  return { erros, linhas };
}
