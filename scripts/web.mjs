// `npm run web`: exports the web app, then serves it with the reference server, so the app and the
// organisation's pages share one origin (the workspace's iframe needs that). Ctrl-C stops it all.
import { exportaAplicativoWeb, iniciaServidorComAplicativo } from './aplicativoNoNavegador.mjs';

const ESPERA_PARA_ENCERRAR_MS = 5000;
const NODE_NECESSARIO = 24;

// An older Node gets part of the way and then fails far from the cause: say it at once.
if (Number(process.versions.node.split('.')[0]) < NODE_NECESSARIO) {
  console.error(
    `Node ${NODE_NECESSARIO} é necessário, e este é o ${process.versions.node}. ` +
      'Rode antes, neste shell: . scripts/usaNode.sh',
  );
  process.exit(1);
}
const porta = Number(process.env.PORTA ?? 8310);

let atual = null;
let encerrando = false;

// A terminal's Ctrl-C reaches the children too; a signal sent to this process alone is passed on.
function encerra() {
  if (encerrando) return;
  encerrando = true;
  if (!atual || atual.exitCode !== null) process.exit(130);
  atual.kill('SIGTERM');
  setTimeout(() => atual?.kill('SIGKILL'), ESPERA_PARA_ENCERRAR_MS).unref();
  atual.on('exit', () => process.exit(0));
}
for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sinal, encerra);

try {
  console.log(
    'Exportando o aplicativo para o navegador (dist-web): uns 20 s da primeira vez, poucos depois...',
  );
  await exportaAplicativoWeb({ aoIniciar: (filho) => (atual = filho) });
} catch (erro) {
  if (!encerrando) {
    console.error(erro.message);
    process.exit(1);
  }
}

if (!encerrando) {
  atual = iniciaServidorComAplicativo({ porta });
  atual.on('exit', (codigo, sinal) => {
    if (encerrando) return;
    console.error(`O servidor parou (${sinal ?? `código ${codigo}`}).`);
    process.exit(codigo || 1);
  });
}
