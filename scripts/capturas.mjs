// `npm run capturas`: screenshots of the app's first screens into docs/capturas/, from the exported
// web app in Chromium at a phone's size, against the reference server.
import fs from 'node:fs';
import path from 'node:path';

import {
  abreChromium,
  carregaTs,
  iniciaServidorNoProcesso,
  preparaAplicativoWeb,
  RAIZ,
} from './aplicativoNoNavegador.mjs';

const PASTA = path.join(RAIZ, 'docs', 'capturas');
const TELEFONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
// Long enough to catch the check in progress, short enough not to wait for nothing.
const ATRASO_VERIFICACAO_MS = 4000;
// Into the loop of the splash animation, where the mark is drawn whole.
const MEIO_DA_ABERTURA_MS = 700;

async function principal() {
  await preparaAplicativoWeb();
  const passos = await carregaTs('e2e/passos.ts');
  const { textos } = await carregaTs('src/textos.ts');
  const servidor = await iniciaServidorNoProcesso();
  const navegador = await abreChromium();
  fs.mkdirSync(PASTA, { recursive: true });
  const feitas = [];
  const captura = async (pagina, nome) => {
    const arquivo = path.join(PASTA, `${nome}.png`);
    await pagina.screenshot({ path: arquivo, animations: 'disabled', caret: 'hide' });
    feitas.push(path.relative(RAIZ, arquivo));
  };
  // Each picture from an empty profile, as at a first start.
  const novaPagina = async () => {
    const contexto = await navegador.newContext({ ...TELEFONE, baseURL: servidor.url });
    return contexto.newPage();
  };

  try {
    let pagina = await novaPagina();
    await pagina.goto('/');
    await passos.telaSplash(pagina).waitFor();
    await pagina.waitForTimeout(MEIO_DA_ABERTURA_MS);
    await captura(pagina, 'splash');

    await passos.abreNaConfiguracao(pagina);
    await captura(pagina, 'configuracao-vazia');

    await passos.botaoAcessar(pagina).click();
    await pagina.getByText(textos.configuraServidor.enderecoVazio, { exact: true }).waitFor();
    await captura(pagina, 'configuracao-mensagem');

    servidor.controles.defineCenario({ atrasoMs: { verificacao: ATRASO_VERIFICACAO_MS } });
    await passos.acessa(pagina, servidor.link('kav310'));
    await pagina.getByLabel(textos.acessibilidade.carregando).first().waitFor();
    await captura(pagina, 'configuracao-verificando');

    await passos.esperaLogin(pagina);
    servidor.controles.reinicia();
    await captura(pagina, 'login');
    await pagina.context().close();

    // A server that is not there: the address of one that has just closed.
    const fechado = await iniciaServidorNoProcesso();
    const linkFechado = fechado.link('kav310');
    await fechado.fecha();
    pagina = await novaPagina();
    await passos.abreNaConfiguracao(pagina);
    await passos.acessa(pagina, linkFechado);
    await pagina.getByText(textos.mensagens.problemaServidor, { exact: true }).waitFor();
    // Let the message finish sliding in.
    await pagina.waitForTimeout(600);
    await captura(pagina, 'mensagem-erro');
  } finally {
    await navegador.close();
    await servidor.fecha();
  }
  console.log(feitas.join('\n'));
}

principal().catch((erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
