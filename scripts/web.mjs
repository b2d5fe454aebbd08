// `npm run web`: the reference server and the app in a browser, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ESPERA_PARA_ENCERRAR_MS = 5000;

// The server runs in a process group of its own, so the whole `npm run` chain can be stopped at
// once. Expo stays in the terminal's group: it reads keys from it and hears Ctrl-C directly.
const processos = [
  {
    nome: 'servidor de referência',
    comando: 'npm',
    argumentos: ['run', '--silent', 'servidor'],
    opcoes: { stdio: ['ignore', 'inherit', 'inherit'], detached: true },
  },
  {
    nome: 'aplicativo',
    comando: process.execPath,
    argumentos: [require.resolve('expo/bin/cli'), 'start', '--web'],
    // Leave tsconfig.json as it is: Expo would otherwise rewrite its list of files.
    opcoes: { stdio: 'inherit', env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1' } },
  },
];

const filhos = new Map();
let encerrando = false;
let codigoFinal = 0;

function sinaliza(filho, grupo, sinal) {
  try {
    process.kill(grupo ? -filho.pid : filho.pid, sinal);
  } catch {
    // Already gone.
  }
}

function encerraTudo() {
  if (encerrando) return;
  encerrando = true;
  for (const [filho, grupo] of filhos) sinaliza(filho, grupo, 'SIGTERM');
  setTimeout(() => {
    for (const [filho, grupo] of filhos) sinaliza(filho, grupo, 'SIGKILL');
  }, ESPERA_PARA_ENCERRAR_MS).unref();
}

for (const { nome, comando, argumentos, opcoes } of processos) {
  const filho = spawn(comando, argumentos, opcoes);
  filhos.set(filho, Boolean(opcoes.detached));
  filho.on('error', (erro) => {
    console.error(`${nome}: ${erro.message}`);
    codigoFinal = 1;
    encerraTudo();
  });
  filho.on('exit', (codigo, sinal) => {
    const grupo = filhos.get(filho);
    filhos.delete(filho);
    // Whatever the npm chain left behind in its group goes with it.
    if (grupo) sinaliza(filho, true, 'SIGTERM');
    // One of the two stopping by itself leaves nothing useful running: stop the other.
    if (!encerrando) {
      console.error(`${nome} parou (${sinal ?? `código ${codigo}`}); encerrando o outro.`);
      codigoFinal = codigo || 1;
      encerraTudo();
    }
    if (filhos.size === 0) process.exit(codigoFinal);
  });
}

for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sinal, encerraTudo);
}
