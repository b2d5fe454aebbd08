// A seeded random walk of the whole app from its root, on two reference servers: taps on whatever
// the screen offers (twice at once too), links and logins typed, set-up links, the servers
// answering, failing or taking for ever, the page navigating (to the login page, the logout, a
// foreign site), time jumps, and kills: the run ends after some writes and starts again on the
// store as the kill left it. After every step the app must hold what it always promises.
import { setTimeout as pausaReal } from 'node:timers/promises';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogoConfirmacao } from '@/genlib/utilger/mensagens/dialogoConfirmacao';
import { dialogoFechar } from '@/genlib/utilger/mensagens/dialogoFechar';
import { dialogoPagina } from '@/genlib/utilger/mensagens/dialogoPagina';
import { filaMensagens } from '@/genlib/utilger/mensagens/snackBarNoTopo';
import { inicioInterface } from '@/navegacao/inicioInterface';
import { navegador } from '@/navegacao/navegador';
import { controleQueda } from '@/plataforma/armazemFalso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { controleMensageria } from '@/plataforma/mensageria/falso';
import { linkDeConfiguracao } from '@/plataforma/linksEntrada/linkDeConfiguracao';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { webViewFalsa } from '@/plataforma/webview/falso';
import {
  iniciaRecepcaoLinks,
  reiniciaRecepcaoParaTestes,
} from '@/repvelmora/ui/login/LinkConfiguracao/recepcaoLinks';
import { reiniciaDestinoNotificacaoParaTestes } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';
import { reiniciaLinkGerenciadoParaTestes } from '@/repvelmora/utils/utilvelmora/linkGerenciado';
import { reiniciaTokenParaTestes } from '@/repvelmora/utils/utilvelmora/pushToken';
import { reiniciaCacheParaTestes } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { cifraOpenSslBase64 } from '../jest/cifraOpenSsl';
import { usaServidorReferencia } from '../jest/servidor';
import type { ServidorReferencia } from '../servidor-referencia/src/servidor';
import { RaizAplicativo } from './main';

const servidorA = usaServidorReferencia();
const servidorB = usaServidorReferencia();
const servidores = () => [servidorA(), servidorB()];

// QUINDARO_PASSEIO_SEMENTES=<first>-<last> walks other seeds by hand.
const SEMENTES = ((faixa) => {
  const [primeira, ultima] = (faixa ?? '').split('-').map(Number);
  // 10 and 57 kill the app in the middle of a login saved over another.
  if (!Number.isInteger(primeira) || !Number.isInteger(ultima))
    return [1, 2, 3, 4, 5, 6, 7, 8, 10, 57];
  return Array.from({ length: ultima - primeira + 1 }, (_, i) => primeira + i);
})(process.env.QUINDARO_PASSEIO_SEMENTES);
const PASSOS = 40;
// Every start gives way to a screen by then: token, check and login limits, and the animation.
const LIMITE_TELA_MS = 30_000;

jest.setTimeout(60_000);

/** mulberry32: the same seed, the same walk. */
function geradorDe(semente: number) {
  let estado = semente >>> 0;
  const proximo = () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    inteiro: (n: number) => Math.floor(proximo() * n),
    um: <T,>(itens: readonly T[]): T => itens[Math.floor(proximo() * itens.length)],
  };
}

const origem = (url: string) => new URL(url).origin;

function servidorDe(url: string): ServidorReferencia | undefined {
  return servidores().find((servidor) => origem(servidor.link('kav310')) === origem(url));
}

const rotas = () => (navegador.isReady() ? (navegador.getRootState()?.routes ?? []) : []);
const nomes = () => rotas().map((rota) => rota.name);

// The stacks the app builds: one screen; the QR reader over the configuration screen; the
// workspace under the splash while the animation ends.
const PILHAS_VALIDAS = [
  'ConfiguraServidor',
  'Login',
  'PaginaPrincipal',
  'MyApp',
  'ConfiguraServidor,ScanQrCode',
  'PaginaPrincipal,MyApp',
];

/** Lets loopback replies land and Jest's clock move, with the screens' updates inside act. */
async function assenta(voltas = 6, passoMs = 100): Promise<void> {
  for (let volta = 0; volta < voltas; volta += 1) {
    await act(async () => {
      await pausaReal(5);
      await jest.advanceTimersByTimeAsync(passoMs);
    });
  }
}

const LOGINS = [
  { usuario: 'gestor', senha: 'Gestor@2026' },
  { usuario: 'colaborador', senha: 'Colab#310' },
  { usuario: 'gestor', senha: 'senha errada' },
];

interface Passeio {
  /** The logins typed on a login screen, by the origin of the link it was opened with. */
  digitados: Map<string, Set<string>>;
  desmonta: () => void;
  paraRecepcao: () => void;
  registro: string[];
}

const chaveLogin = (login: string, senha: string) => JSON.stringify([login, senha]);

/** `usuario` and `senha` were typed (or stored) for the server of `link`. */
function anotaDigitado(passeio: Passeio, link: string, usuario: string, senha: string): void {
  const seus = passeio.digitados.get(origem(link)) ?? new Set();
  seus.add(chaveLogin(cifraOpenSslBase64(usuario), cifraOpenSslBase64(senha)));
  passeio.digitados.set(origem(link), seus);
}

function inicia(passeio: Passeio): void {
  inicioInterface.inicia();
  passeio.desmonta = render(<RaizAplicativo />).unmount;
}

/** A kill: nothing more persists, everything in memory goes, and the app starts again. */
async function mataEReinicia(passeio: Passeio): Promise<void> {
  controleQueda.encerraAposEscritas(0);
  act(() => passeio.desmonta());
  await act(() => pausaReal(5));
  for (const servidor of servidores()) servidor.controles.abandonaPendentes();
  passeio.paraRecepcao();
  controleQueda.retoma();
  reiniciaCacheParaTestes();
  reiniciaRecepcaoParaTestes();
  reiniciaLinkGerenciadoParaTestes();
  reiniciaDestinoNotificacaoParaTestes();
  reiniciaTokenParaTestes();
  filaMensagens.esvazia();
  dialogoFechar.fecha();
  dialogoConfirmacao.esquece();
  dialogoPagina.esquece();
  passeio.paraRecepcao = iniciaRecepcaoLinks();
  inicia(passeio);
  await esperaTela();
}

/** A screen within a bounded time: the splash gives way, whatever the servers do. */
async function esperaTela(): Promise<void> {
  const passoMs = 100;
  for (let ms = 0; rotas().length === 0 || nomes().includes('MyApp'); ms += passoMs) {
    if (ms > LIMITE_TELA_MS) {
      throw new Error(`nenhuma tela em ${LIMITE_TELA_MS} ms: ${nomes().join(',')}`);
    }
    await assenta(1, passoMs);
  }
}

function loginsRecebidos(servidor: ServidorReferencia) {
  return servidor.controles
    .requisicoes()
    .filter((requisicao) => requisicao.caminho.endsWith('/webresources/login/mobile-token'));
}

function checagensRecebidas(servidor: ServidorReferencia) {
  return servidor.controles
    .requisicoes()
    .filter((requisicao) => requisicao.metodo === 'GET' && /\/kav\d+\/$/.test(requisicao.caminho));
}

/** What the app always promises, checked after every step. */
function verificaInvariantes(passeio: Passeio): void {
  const contexto = `\n  depois de: ${passeio.registro.slice(-6).join(' | ')}`;
  // No screen left acting: the stack is always one the app means to build.
  expect(`${nomes().join(',')}${contexto}`).toMatch(
    new RegExp(`^(${PILHAS_VALIDAS.join('|')}|)\\n`),
  );
  // The password goes only to the server it was typed for.
  for (const servidor of servidores()) {
    const seus = passeio.digitados.get(origem(servidor.link('kav310'))) ?? new Set();
    for (const requisicao of loginsRecebidos(servidor)) {
      const { login, senha } = JSON.parse(requisicao.corpo) as { login: string; senha: string };
      expect(`${seus.has(chaveLogin(login, senha))}${contexto}`).toMatch(/^true/);
    }
  }
  // The push token only to the link's servers, never to a page of another site.
  for (const carga of webViewFalsa.cargas()) {
    if ((carga.cabecalhos.fcmToken ?? '') === '') continue;
    expect(`${servidorDe(carga.url) !== undefined}${contexto}`).toMatch(/^true/);
  }
  // The store holds a whole login or none, and only next to its own server's link.
  const { link, usuario, tipoPerfil } = controlePreferencias.gravados();
  const { senha } = controleCredenciais.gravados();
  if (usuario !== undefined) {
    expect(
      `${senha !== undefined && tipoPerfil !== undefined && link !== undefined}${contexto}`,
    ).toMatch(/^true/);
    const seus = passeio.digitados.get(origem(link)) ?? new Set();
    const chave = chaveLogin(cifraOpenSslBase64(usuario), cifraOpenSslBase64(senha ?? ''));
    expect(`${seus.has(chave)}${contexto}`).toMatch(/^true/);
  }
}

type Acao = (passeio: Passeio, sorte: ReturnType<typeof geradorDe>) => Promise<string>;

const ACOES: [number, Acao][] = [
  [
    20,
    async (_p, sorte) => {
      const botoes = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('menuitem')];
      if (botoes.length === 0) return 'toque em nada';
      const botao = sorte.um(botoes);
      const nome = String(botao.props.accessibilityLabel ?? botao.props.testID ?? '?');
      await act(async () => {
        fireEvent.press(botao);
      });
      return `toque ${nome}`;
    },
  ],
  [
    8,
    async (_p, sorte) => {
      const botao = screen.queryByRole('button', {
        name: sorte.um([textos.login.entrar, textos.configuraServidor.acessar]),
      });
      if (botao === null) return 'duplo em nada';
      const antes = servidores().map((s) => [
        loginsRecebidos(s).length,
        checagensRecebidas(s).length,
      ]);
      await act(async () => {
        fireEvent.press(botao);
        fireEvent.press(botao);
      });
      await assenta(20);
      // No double submit: one press's worth of requests, at most.
      servidores().forEach((servidor, i) => {
        expect(loginsRecebidos(servidor).length - antes[i][0]).toBeLessThanOrEqual(1);
        expect(checagensRecebidas(servidor).length - antes[i][1]).toBeLessThanOrEqual(1);
      });
      return 'duplo';
    },
  ],
  [
    10,
    async (_p, sorte) => {
      const campo = screen.queryByLabelText(textos.configuraServidor.rotuloEndereco);
      const acessar = screen.queryByRole('button', { name: textos.configuraServidor.acessar });
      if (campo === null || acessar === null) return 'link sem campo';
      const link = sorte.um(servidores()).link(sorte.um(['kav310', 'kav820']));
      await act(async () => {
        fireEvent.changeText(campo, link);
      });
      if (sorte.inteiro(4) > 0) {
        await act(async () => {
          fireEvent.press(acessar);
        });
      }
      return `acessa ${link}`;
    },
  ],
  [
    10,
    async (passeio, sorte) => {
      const usuario = screen.queryByTestId('campo-usuario');
      const senha = screen.queryByTestId('campo-senha');
      const entrar = screen.queryByRole('button', { name: textos.login.entrar });
      const rota = rotas().at(-1);
      if (usuario === null || senha === null || entrar === null || rota?.name !== 'Login') {
        return 'login sem campos';
      }
      const login = sorte.um(LOGINS);
      const { link } = rota.params as { link: string };
      await act(async () => {
        fireEvent.changeText(usuario, login.usuario);
        fireEvent.changeText(senha, login.senha);
      });
      // As the fields hold them: the CPF field keeps only what a CPF can have.
      const valor = (testID: string) => String(screen.getByTestId(testID).props.value ?? '');
      anotaDigitado(passeio, link, valor('campo-usuario'), valor('campo-senha'));
      if (sorte.inteiro(4) > 0) {
        await act(async () => {
          fireEvent.press(entrar);
        });
      }
      return `entra ${login.usuario}`;
    },
  ],
  [
    8,
    async (_p, sorte) => {
      const link = sorte.um(servidores()).link(sorte.um(['kav310', 'kav820']));
      await act(async () => controleLinksEntrada.entrega(linkDeConfiguracao(link)));
      return `link de configuração ${link}`;
    },
  ],
  [
    8,
    async (_p, sorte) => {
      const servidor = sorte.um(servidores());
      const tipo = sorte.um(['verificacao', 'login', 'logout'] as const);
      const modo = sorte.um(['ok', 'erro', 'lento', 'nunca'] as const);
      servidor.controles.defineCenario({
        statusForcado: { [tipo]: modo === 'erro' ? 500 : undefined },
        atrasoMs: { [tipo]: modo === 'lento' ? 2000 : modo === 'nunca' ? 600_000 : 0 },
      });
      return `servidor ${tipo} ${modo}`;
    },
  ],
  [
    10,
    async (_p, sorte) => {
      const ms = sorte.um([16, 300, 1500, 6000, 12_000]);
      await assenta(Math.ceil(ms / 100));
      return `tempo ${ms}`;
    },
  ],
  [
    12,
    async (_p, sorte) => {
      const rota = rotas().at(-1);
      if (rota?.name !== 'PaginaPrincipal' || !webViewFalsa.naTela()) return 'página ausente';
      const { link } = rota.params as { link: string };
      const url = sorte.um([
        `${link}login.xhtml`,
        `${link}j_spring_security_logout`,
        'https://outro-site.exemplo.com/pagina.html',
      ]);
      await act(async () => {
        webViewFalsa.navega(url);
      });
      return `página navega ${url}`;
    },
  ],
  [
    6,
    async (_p, sorte) => {
      const url = sorte.um([
        'documentos.xhtml',
        `${sorte.um(servidores()).link('kav310')}avisos.xhtml`,
        'https://outro-site.exemplo.com/pagina.html',
      ]);
      const id = `m-${sorte.inteiro(1000)}`;
      await act(async () => controleMensageria.tocaNotificacao({ id, dados: { url } }));
      return `toque na notificação ${url}`;
    },
  ],
  [
    6,
    async () => {
      const puxar = webViewFalsa.naTela() ? webViewFalsa.props().puxarParaAtualizar : undefined;
      if (puxar === undefined) return 'nada a puxar';
      await act(async () => puxar.aoPuxar());
      return 'puxa para atualizar';
    },
  ],
  [
    4,
    async (_p, sorte) => {
      const escritas = sorte.inteiro(4);
      controleQueda.encerraAposEscritas(escritas);
      return `o processo morre depois de ${escritas} escritas`;
    },
  ],
  [
    6,
    async (passeio) => {
      await mataEReinicia(passeio);
      return 'reinício';
    },
  ],
];
const PESO_TOTAL = ACOES.reduce((soma, [peso]) => soma + peso, 0);

function escolhe(sorte: ReturnType<typeof geradorDe>): Acao {
  let resto = sorte.inteiro(PESO_TOTAL);
  for (const [peso, acao] of ACOES) {
    if (resto < peso) return acao;
    resto -= peso;
  }
  return ACOES[0][1];
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a random walk of the whole app', () => {
  it.each(SEMENTES)('seed %i keeps every promise at every step', async (semente) => {
    const sorte = geradorDe(semente);
    const passeio: Passeio = {
      digitados: new Map(),
      desmonta: () => {},
      paraRecepcao: iniciaRecepcaoLinks(),
      registro: [],
    };
    // Every other walk starts on a phone where a login was stored before.
    if (semente % 2 === 0) {
      const link = servidorA().link('kav310');
      controlePreferencias.define({ link, usuario: 'gestor', tipoPerfil: 'USUARIO' });
      controleCredenciais.define({ senha: 'Gestor@2026' });
      anotaDigitado(passeio, link, 'gestor', 'Gestor@2026');
    }
    inicia(passeio);
    await esperaTela();

    for (let passo = 0; passo < PASSOS; passo += 1) {
      passeio.registro.push(await escolhe(sorte)(passeio, sorte));
      process.stderr.write(`PASSO ${passo} ${passeio.registro.at(-1)} [${nomes().join(',')}]\n`);
      await assenta();
      verificaInvariantes(passeio);
    }

    // Whatever the walk left running ends here, inside act.
    controleQueda.encerraAposEscritas(0);
    act(() => passeio.desmonta());
    for (const servidor of servidores()) servidor.controles.abandonaPendentes();
    passeio.paraRecepcao();
    await assenta(2);
    act(() => filaMensagens.esvazia());
  });
});
