import { act, render, screen, userEvent } from '@testing-library/react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { navegador } from '@/navegacao/navegador';
import { inicioInterface } from '@/navegacao/inicioInterface';
import { controleConfiguracaoGerenciada } from '@/plataforma/configuracaoGerenciada/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { linkDeConfiguracao } from '@/plataforma/linksEntrada/linkDeConfiguracao';
import { controleMensageria, TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import type { MensagemPush } from '@/plataforma/mensageria/types';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { webViewFalsa } from '@/plataforma/webview/falso';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';

import { esperaRelogioEReal } from '../jest/esperaRelogioEReal';
import { usaServidorReferencia } from '../jest/servidor';
import { toca } from '../jest/toques';
import { RaizAplicativo } from './main';

// The whole app, from its root: the splash, the login screen and the workspace, against the
// reference server, with a notification tapped at each moment a user can tap one.

const servidor = usaServidorReferencia();
const link = () => servidor().link('kav310');
const ANIMACAO_MS = 1400;

function rotaAtual(): string | undefined {
  const estado = navegador.isReady() ? navegador.getRootState() : undefined;
  return estado?.routes[estado.index]?.name;
}

const espera = esperaRelogioEReal;

function mensagem(url: string | undefined, id = 'm-1'): MensagemPush {
  return {
    id,
    notificacao: { titulo: 'Pedido aprovado', corpo: 'Seu pedido foi aprovado.' },
    dados: url === undefined ? {} : { url },
  };
}

type Tela = 'principal' | 'login';

/** Starts the app with a stored login (the workspace) or a link alone (the login screen). */
async function abre(tela: Tela): Promise<void> {
  controlePreferencias.define(
    tela === 'principal'
      ? { link: link(), usuario: 'colaborador', tipoPerfil: 'FUNCIONARIO' }
      : { link: link() },
  );
  if (tela === 'principal') controleCredenciais.define({ senha: 'Colab#310' });
  inicioInterface.inicia();
  render(<RaizAplicativo />);
  await act(() => jest.advanceTimersByTimeAsync(ANIMACAO_MS));
  await espera(() => rotaAtual() === (tela === 'principal' ? 'PaginaPrincipal' : 'Login'));
}

/** Logs in by hand on the login screen and waits for the workspace. */
async function entra(): Promise<void> {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await espera(() => screen.queryByPlaceholderText('CPF') !== null);
  await user.type(screen.getByPlaceholderText('CPF'), 'colaborador');
  await user.type(screen.getByPlaceholderText('Senha'), 'Colab#310');
  await user.press(screen.getByRole('button', { name: 'Entrar' }));
  await espera(() => rotaAtual() === 'PaginaPrincipal' && webViewFalsa.naTela());
}

const carga = (url: string) => ({ url, cabecalhos: { fcmToken: TOKEN_FALSO } });

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a tapped notification opens its page', () => {
  type Momento = 'fechado' | 'segundoPlano' | 'primeiroPlano';
  const DESTINO = () => `${link()}documentos.xhtml`;
  const ENDERECOS: [string, () => string, boolean][] = [
    ['its own origin', DESTINO, true],
    ['another origin', () => 'https://outro.exemplo/sistema/kav310/documentos.xhtml', false],
    ['a path relative to the link', () => 'documentos.xhtml', true],
  ];
  const casos = (['fechado', 'segundoPlano', 'primeiroPlano'] as Momento[]).flatMap((momento) =>
    (['principal', 'login'] as Tela[]).flatMap((tela) =>
      ENDERECOS.map(([endereco, url, vale]) => ({ momento, tela, endereco, url, vale })),
    ),
  );

  it.each(casos)(
    'app $momento, on the $tela screen, an address of $endereco',
    async ({ momento, tela, url, vale }) => {
      const tocada = mensagem(url());
      if (momento === 'fechado') controleMensageria.defineNotificacaoInicial(tocada);
      await abre(tela);

      if (momento === 'segundoPlano') act(() => controleMensageria.tocaNotificacao(tocada));
      if (momento === 'primeiroPlano') {
        act(() => controleMensageria.entregaMensagem(tocada));
        // Only the workspace shows a message that arrives in the foreground.
        if (tela === 'principal') {
          toca('mensagem-topo');
        } else {
          expect(screen.queryByTestId('mensagem-topo')).toBeNull();
        }
      }
      if (tela === 'login') await entra();

      // The workspace open before the tap keeps its first page and adds the tapped one; one
      // that opens after it starts at the tapped page.
      const abertaAntes = tela === 'principal' && momento !== 'fechado';
      const abriuNoDestino = vale && !(momento === 'primeiroPlano' && tela === 'login');
      const esperadas = abriuNoDestino
        ? abertaAntes
          ? [carga(link()), carga(DESTINO())]
          : [carga(DESTINO())]
        : [carga(link())];
      expect(webViewFalsa.cargas()).toEqual(esperadas);
    },
  );

  it('acts once on a message reported again, and takes a later one', async () => {
    const tocada = mensagem(`${link()}documentos.xhtml`);
    controleMensageria.defineNotificacaoInicial(tocada);
    await abre('principal');

    act(() => {
      controleMensageria.tocaNotificacao(tocada);
      controleMensageria.entregaMensagem(tocada);
    });
    toca('mensagem-topo');
    expect(webViewFalsa.cargas()).toEqual([carga(`${link()}documentos.xhtml`)]);

    act(() => controleMensageria.tocaNotificacao(mensagem('sem-cor.xhtml', 'm-2')));
    expect(webViewFalsa.cargas()).toEqual([
      carga(`${link()}documentos.xhtml`),
      carga(`${link()}sem-cor.xhtml`),
    ]);
  });

  it.each([
    ['an unlock', 'desbloqueado' as const, true],
    ['the password way', 'senha' as const, false],
  ])('holds a tap under the lock until %s', async (_caso, saida, carrega) => {
    await abre('principal');
    act(() => bloqueio.bloqueia());
    const antes = webViewFalsa.cargas();

    act(() => controleMensageria.tocaNotificacao(mensagem('documentos.xhtml')));
    expect(webViewFalsa.cargas()).toEqual(antes);

    act(() => bloqueio.sai(saida));
    // The password way closes the workspace for the login screen.
    if (!carrega) await espera(() => rotaAtual() === 'Login');
    expect(webViewFalsa.cargas()).toEqual(
      carrega ? [...antes, carga(`${link()}documentos.xhtml`)] : antes,
    );
  });

  it('opens the app as usual when the last tap before the login led nowhere', async () => {
    await abre('login');
    act(() => {
      controleMensageria.tocaNotificacao(mensagem('documentos.xhtml', 'm-1'));
      controleMensageria.tocaNotificacao(mensagem(undefined, 'm-2'));
    });

    await entra();

    expect(webViewFalsa.cargas()).toEqual([carga(link())]);
  });
});

describe('the tap that started the app, with another link at the start', () => {
  const outro = () => servidor().link('kav820');
  const TOCADA = () => mensagem('documentos.xhtml');
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The configuration screen opens the workspace without the token the splash had.
  const semToken = (url: string) => ({ url, cabecalhos: { fcmToken: '' } });

  /** Starts from the root with `gravados` stored and the tap that started the app. */
  async function iniciaCom(gravados: Record<string, string>, senha?: string): Promise<void> {
    controlePreferencias.define(gravados);
    if (senha !== undefined) controleCredenciais.define({ senha });
    controleMensageria.defineNotificacaoInicial(TOCADA());
    inicioInterface.inicia();
    render(<RaizAplicativo />);
    await act(() => jest.advanceTimersByTimeAsync(ANIMACAO_MS));
  }

  async function acessa(): Promise<void> {
    await espera(() => screen.queryByRole('button', { name: 'Acessar' }) !== null);
    await user().press(screen.getByRole('button', { name: 'Acessar' }));
    await espera(() => rotaAtual() === 'PaginaPrincipal' && webViewFalsa.naTela());
  }

  it("is dropped with the old link when device management's link replaces it", async () => {
    controleConfiguracaoGerenciada.define({ servidorUrl: outro() });

    await iniciaCom(
      { link: link(), usuario: 'colaborador', tipoPerfil: 'FUNCIONARIO' },
      'Colab#310',
    );

    await espera(() => rotaAtual() === 'PaginaPrincipal' && webViewFalsa.naTela());
    expect(webViewFalsa.cargas()).toEqual([carga(outro())]);
  });

  it('opens its page once a set-up link of the stored link is accepted', async () => {
    controleLinksEntrada.defineInicial(linkDeConfiguracao(outro()));

    await iniciaCom({ link: outro() });
    await acessa();

    expect(webViewFalsa.cargas()).toEqual([semToken(`${outro()}documentos.xhtml`)]);
  });

  it('is dropped once a set-up link of another server is accepted after "Continuar"', async () => {
    controleLinksEntrada.defineInicial(linkDeConfiguracao(outro()));

    await iniciaCom(
      { link: link(), usuario: 'colaborador', tipoPerfil: 'FUNCIONARIO' },
      'Colab#310',
    );
    await espera(() => screen.queryByRole('button', { name: 'Continuar' }) !== null);
    await user().press(screen.getByRole('button', { name: 'Continuar' }));
    await acessa();

    expect(webViewFalsa.cargas()).toEqual([semToken(outro())]);
  });
});
