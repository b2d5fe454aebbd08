// `npm run bench:inicio [runs]`: how long a start with a stored login takes, against how long the
// splash animation lasts by itself. The exported app runs in Chromium against the reference
// server, whose token login answers 400 ms late and the organisation's first page 500 ms late.
// Two figures: until the workspace is made, and until its page is seen (drawn in the frame, with
// the frame topmost at its centre). Figures only: nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';

import {
  abreChromium,
  carregaTs,
  iniciaServidorNoProcesso,
  preparaAplicativoWeb,
  RAIZ,
} from './aplicativoNoNavegador.mjs';

const ATRASO_LOGIN_MS = 400;
const ATRASO_PAGINA_MS = 500;
const ESPERA_MINIMA_MS = 1075;
const RODADAS = Number(process.argv[2] ?? 7);

/** A marker's name: plain, or the JSON object some exporters write into the comment. */
function nomeDoMarcador(marcador) {
  try {
    const lido = JSON.parse(marcador.cm);
    if (lido && typeof lido.name === 'string') return lido.name;
  } catch {
    // A plain name.
  }
  return marcador.cm;
}

/** The animation by itself: "0" once, "LogoKav" until 1075 ms are over and its cycle ends, "2". */
function duracaoDaAnimacao() {
  const arquivo = path.join(RAIZ, 'assets/images/LogotipoKav.json');
  const animacao = JSON.parse(fs.readFileSync(arquivo, 'utf8'));
  const msPorQuadro = 1000 / animacao.fr;
  const duracao = (nome) => {
    const marcador = (animacao.markers ?? []).find((m) => nomeDoMarcador(m) === nome);
    if (!marcador) throw new Error(`${arquivo} não tem o marcador "${nome}"`);
    return marcador.dr * msPorQuadro;
  };
  const [abertura, ciclo, fechamento] = [duracao('0'), duracao('LogoKav'), duracao('2')];
  let decorrido = abertura;
  let ciclos = 0;
  while (decorrido < ESPERA_MINIMA_MS) {
    decorrido += ciclo;
    ciclos += 1;
  }
  return { total: decorrido + fechamento, abertura, ciclo, ciclos, fechamento };
}

const mediana = (valores) => {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
};
const ms = (valor) => `${valor.toFixed(0).padStart(6)} ms`;

async function principal() {
  const animacao = duracaoDaAnimacao();
  await preparaAplicativoWeb();
  const passos = await carregaTs('e2e/passos.ts');
  const servidor = await iniciaServidorNoProcesso();
  const navegador = await abreChromium();
  try {
    const contexto = await navegador.newContext({
      baseURL: servidor.url,
      viewport: { width: 390, height: 844 },
    });
    // Loaded through tsx, whose output names functions with a helper of its own: give the page one.
    await contexto.addInitScript({
      content: `var __name = (alvo) => alvo; (${passos.marcaInicio.toString()})();`,
    });

    // One login by hand stores it; every run after that is a start with the automatic login.
    const primeira = await contexto.newPage();
    await passos.entraPelaPrimeiraVez(primeira, servidor.link('kav310'));
    await primeira.close();
    // The module's own address is its first page.
    servidor.controles.defineCenario({
      atrasoMs: { login: ATRASO_LOGIN_MS, verificacao: ATRASO_PAGINA_MS },
    });

    console.log(
      `Animação sozinha: ${animacao.total.toFixed(0)} ms ("0" ${animacao.abertura.toFixed(0)} ms, ` +
        `${animacao.ciclos} × "LogoKav" ${animacao.ciclo.toFixed(0)} ms, "2" ${animacao.fechamento.toFixed(0)} ms)`,
    );
    // How late the first segment may start before the rule asks for one more cycle.
    console.log(
      `Folga até a regra dos ${ESPERA_MINIMA_MS} ms pedir mais um ciclo: ` +
        `${(animacao.abertura + animacao.ciclos * animacao.ciclo - ESPERA_MINIMA_MS).toFixed(0)} ms`,
    );
    console.log(
      `Login por token atrasado em ${ATRASO_LOGIN_MS} ms, primeira página em ${ATRASO_PAGINA_MS} ms; ${RODADAS} inícios.\n`,
    );
    console.log(
      'rodada   splash → principal   diferença   splash → página vista   diferença   login enviado → respondido   logins',
    );
    const tempos = [];
    const vistas = [];
    for (let rodada = 1; rodada <= RODADAS; rodada += 1) {
      servidor.controles.limpaRequisicoes();
      const pagina = await contexto.newPage();
      await pagina.goto('/');
      await passos.esperaPrincipal(pagina);
      await pagina.waitForFunction(() => window.__marcasInicio?.vista !== undefined);
      const marcas = await pagina.evaluate(() => {
        const login = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/webresources/login/mobile-token'));
        return { ...window.__marcasInicio, envio: login?.startTime, resposta: login?.responseEnd };
      });
      await pagina.close();
      const logins = servidor.controles
        .requisicoes()
        .filter((r) => r.caminho.endsWith('/webresources/login/mobile-token')).length;
      const tempo = marcas.principal - marcas.splash;
      tempos.push(tempo);
      const vista = marcas.vista - marcas.splash;
      vistas.push(vista);
      const login =
        marcas.envio === undefined
          ? '—'.padStart(27)
          : `${ms(marcas.envio - marcas.splash)} → ${ms(marcas.resposta - marcas.splash)}`.padStart(
              27,
            );
      console.log(
        `${String(rodada).padStart(6)}   ${ms(tempo).padStart(18)}   ${ms(tempo - animacao.total)}   ${ms(vista).padStart(21)}   ${ms(vista - animacao.total)}   ${login}   ${logins}`,
      );
    }
    const faixa = (valores) =>
      `mín. ${Math.min(...valores).toFixed(0)}, máx. ${Math.max(...valores).toFixed(0)}`;
    const med = mediana(tempos);
    const medVista = mediana(vistas);
    console.log(
      `\nmediana  ${ms(med).padStart(18)}   ${ms(med - animacao.total)}` +
        `   ${ms(medVista).padStart(21)}   ${ms(medVista - animacao.total)}`,
    );
    console.log(`splash → principal: ${faixa(tempos)}; splash → página vista: ${faixa(vistas)}`);
    console.log(
      `Em sequência (animação, depois o login) seriam pelo menos ${ms(animacao.total + ATRASO_LOGIN_MS).trim()}: diferença ≥ ${ATRASO_LOGIN_MS} ms.`,
    );
  } finally {
    await navegador.close();
    await servidor.fecha();
  }
}

principal().catch((erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
