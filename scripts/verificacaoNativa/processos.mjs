import { spawn } from 'node:child_process';

/**
 * Runs a command; resolves with its output (with `soSaidaPadrao`, standard output alone: what a
 * JSON answer is read from, whatever a busy machine makes npx or Node warn on standard error),
 * rejects with the output's tail when it fails (the whole output in the error's `saida`).
 */
export function executa(
  comando,
  argumentos,
  { cwd, env = process.env, soSaidaPadrao = false } = {},
) {
  return new Promise((resolve, reject) => {
    const filho = spawn(comando, argumentos, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let saida = '';
    let saidaPadrao = '';
    filho.stdout.on('data', (parte) => {
      saida += parte;
      saidaPadrao += parte;
    });
    filho.stderr.on('data', (parte) => (saida += parte));
    filho.on('error', reject);
    filho.on('close', (codigo) => {
      if (codigo === 0) resolve(soSaidaPadrao ? saidaPadrao : saida);
      else {
        const fim = saida.trim().split('\n').slice(-15).join('\n');
        const erro = new Error(
          `${comando} ${argumentos.join(' ')} terminou com ${codigo}:\n${fim}`,
        );
        reject(Object.assign(erro, { saida }));
      }
    });
  });
}

/** The autolinking resolution that Gradle and CocoaPods run themselves, from `raiz`. */
export async function resolucaoAutolinking(raiz, plataforma, comando = 'resolve') {
  const saida = await executa(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      comando,
      '--platform',
      plataforma,
      '--json',
    ],
    { cwd: raiz, soSaidaPadrao: true },
  );
  return JSON.parse(saida);
}
