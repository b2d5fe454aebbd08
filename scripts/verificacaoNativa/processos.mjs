import { spawn } from 'node:child_process';

/**
 * Runs a command; resolves with its output, rejects with the output's tail when it fails (the whole
 * output in the error's `saida`).
 */
export function executa(comando, argumentos, { cwd, env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const filho = spawn(comando, argumentos, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let saida = '';
    filho.stdout.on('data', (parte) => (saida += parte));
    filho.stderr.on('data', (parte) => (saida += parte));
    filho.on('error', reject);
    filho.on('close', (codigo) => {
      if (codigo === 0) resolve(saida);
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
    { cwd: raiz },
  );
  return JSON.parse(saida);
}
