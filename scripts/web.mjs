// `npm run web`: the reference server and the app in a browser, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const processos = [
  ['servidor de referência', 'npm', ['run', '--silent', 'servidor']],
  ['aplicativo', 'npx', ['expo', 'start', '--web']],
];

const filhos = new Set();
let encerrando = false;
let codigoFinal = 0;

function encerraTudo(sinal = 'SIGTERM') {
  if (encerrando) return;
  encerrando = true;
  for (const filho of filhos) filho.kill(sinal);
}

for (const [nome, comando, argumentos] of processos) {
  const filho = spawn(comando, argumentos, { stdio: 'inherit' });
  filhos.add(filho);
  filho.on('error', (erro) => {
    console.error(`${nome}: ${erro.message}`);
    codigoFinal = 1;
    encerraTudo();
  });
  filho.on('exit', (codigo, sinal) => {
    filhos.delete(filho);
    // One of the two stopping by itself leaves nothing useful running: stop the other.
    if (!encerrando) {
      console.error(`${nome} parou (${sinal ?? `código ${codigo}`}); encerrando o outro.`);
      codigoFinal = codigo || 1;
      encerraTudo();
    }
    if (filhos.size === 0) process.exit(codigoFinal);
  });
}

// Ctrl-C reaches the children from the terminal too; passing it on covers a kill from elsewhere.
for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => encerraTudo(sinal));
}
