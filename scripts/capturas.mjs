// `npm run capturas`: screenshots of the app's screens into docs/capturas/, from the exported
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
const MEIO_DA_ABERTURA_MS = 500;
const ASSENTAMENTO_MS = 400;
const PORTA_DO_README = 8310;

// The README's port, so the pictures show the link a newcomer types; any free one if it is taken.
async function iniciaServidor() {
  try {
    return await iniciaServidorNoProcesso({ porta: PORTA_DO_README });
  } catch {
    return iniciaServidorNoProcesso();
  }
}

// `npm run capturas -- nome …` takes only the pictures named; without names, every one.
const SO_ESTAS = new Set(process.argv.slice(2));

async function principal() {
  await preparaAplicativoWeb();
  const passos = await carregaTs('e2e/passos.ts');
  const { textos } = await carregaTs('src/textos.ts');
  const servidor = await iniciaServidor();
  const navegador = await abreChromium();
  fs.mkdirSync(PASTA, { recursive: true });
  const feitas = [];
  const captura = async (pagina, nome) => {
    if (SO_ESTAS.size > 0 && !SO_ESTAS.has(nome)) return;
    // The fields' labels and messages ease in on JS timers, which the screenshot does not stop.
    await pagina.waitForTimeout(ASSENTAMENTO_MS);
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

    // A link typed as people type it, without its scheme: the refusal says how to put it right.
    await passos.acessa(pagina, servidor.link('kav310').replace('http://', ''));
    await pagina.getByTestId('dica-endereco-servidor').waitFor();
    await captura(pagina, 'configuracao-dica');
    await passos.campoEndereco(pagina).fill('');

    servidor.controles.defineCenario({ atrasoMs: { verificacao: ATRASO_VERIFICACAO_MS } });
    await passos.acessa(pagina, servidor.link('kav310'));
    await pagina.getByLabel(textos.acessibilidade.carregando).first().waitFor();
    await captura(pagina, 'configuracao-verificando');

    await passos.esperaLogin(pagina);
    servidor.controles.reinicia();
    await captura(pagina, 'login');
    await pagina.context().close();

    // A server that answers with an error: the top message, and under it which problem it was.
    servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
    pagina = await novaPagina();
    await passos.abreNaConfiguracao(pagina);
    await passos.acessa(pagina, servidor.link('kav310'));
    await pagina.getByText(textos.mensagens.problemaServidor, { exact: true }).waitFor();
    await pagina.getByText(textos.causas.status(500), { exact: true }).waitFor();
    await captura(pagina, 'mensagem-erro');
    await pagina.context().close();

    // kav820 asks no login: the workspace with its own top bar, over the organisation's page.
    servidor.controles.reinicia();
    pagina = await novaPagina();
    await passos.entraNoEspacoComBarra(pagina, servidor.link('kav820'));
    await passos
      .paginaDaOrganizacao(pagina)
      .getByRole('heading', { name: 'Painel kav820' })
      .waitFor();
    await captura(pagina, 'espaco-trabalho');

    // The browser's back button at the start of the page's history, as the back key.
    await pagina.goBack();
    await passos.dialogoFechar(pagina).waitFor();
    await captura(pagina, 'dialogo-fechar');

    await pagina.getByRole('button', { name: textos.fecharAplicativo.fechar, exact: true }).click();
    await pagina.getByText(textos.aplicativoEncerrado.mensagem, { exact: true }).waitFor();
    await captura(pagina, 'aplicativo-encerrado');
    await pagina.context().close();

    // The workspace keeps its page when a load fails for want of a network.
    servidor.controles.reinicia();
    pagina = await novaPagina();
    await passos.entraPelaPrimeiraVez(pagina, servidor.link('kav310'));
    const painel = (de) =>
      passos.paginaDaOrganizacao(de).getByRole('heading', { name: 'Painel kav310' });
    await painel(pagina).waitFor();
    await pagina.context().setOffline(true);
    await passos
      .paginaDaOrganizacao(pagina)
      .getByRole('link', { name: 'Documentos', exact: true })
      .click();
    await pagina.getByText(textos.semRede.aviso, { exact: true }).waitFor();
    await captura(pagina, 'sem-rede');
    await pagina.context().close();

    // The lock screen: WebAuthn takes no IP address, so this start is on `localhost`, with
    // Chromium's virtual authenticator as the device's own.
    const emLocalhost = (url) => url.replace('//127.0.0.1:', '//localhost:');
    pagina = await novaPagina();
    const cdp = await pagina.context().newCDPSession(pagina);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await pagina.goto(emLocalhost(servidor.url));
    await passos.campoEndereco(pagina).waitFor({ timeout: 15_000 });
    await passos.acessa(pagina, emLocalhost(servidor.link('kav310')));
    await passos.esperaLogin(pagina);
    await passos.entra(pagina, passos.COLABORADOR);
    await pagina.getByRole('button', { name: textos.biometria.usar, exact: true }).click();
    await painel(pagina).waitFor({ timeout: 15_000 });
    await pagina.reload();
    await pagina.getByTestId('tela-bloqueio').waitFor({ timeout: 15_000 });
    await captura(pagina, 'bloqueio');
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
