/// <reference types="node" />
import { iniciaServidorReferencia } from './servidor';

async function principal() {
  const porta = Number(process.env.PORTA ?? 8310);
  const servidor = await iniciaServidorReferencia({ porta });
  const linhas = [
    `Servidor de referência em ${servidor.url} (só nesta máquina)`,
    'Link para digitar no aplicativo:',
    `  ${servidor.link('kav310')}`,
    `  ${servidor.link('kav820')}`,
    `No emulador Android, troque 127.0.0.1 por 10.0.2.2 (ex.: http://10.0.2.2:${servidor.porta}/sistema/kav310/).`,
  ];
  console.log(linhas.join('\n'));
  const encerra = () => {
    servidor.fecha().finally(() => process.exit(0));
  };
  process.on('SIGINT', encerra);
  process.on('SIGTERM', encerra);
}

principal().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
