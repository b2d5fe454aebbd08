/// <reference types="node" />
import { parseArgs } from 'node:util';

import { iniciaServidorReferencia } from './servidor';

async function principal() {
  const { values } = parseArgs({ options: { app: { type: 'string' } } });
  const porta = Number(process.env.PORTA ?? 8310);
  const servidor = await iniciaServidorReferencia({ porta, app: values.app });
  const linhas = [`Servidor de referência em ${servidor.url} (só nesta máquina)`];
  if (values.app !== undefined) {
    linhas.push(`Aplicativo (${values.app}) no navegador: ${servidor.url}/`);
  }
  linhas.push(
    'Link para digitar no aplicativo:',
    `  ${servidor.link('kav310')}`,
    `  ${servidor.link('kav820')}`,
    `No emulador Android, troque 127.0.0.1 por 10.0.2.2 (ex.: http://10.0.2.2:${servidor.porta}/sistema/kav310/).`,
  );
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
