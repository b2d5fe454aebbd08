import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as pausaReal } from 'node:timers/promises';

import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { RetornaCor } from '@/genlib/utilger/cores';
import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { navegador, transicaoDaRota } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { controleAnimacao } from '@/plataforma/animacao/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { mensageria } from '@/plataforma/mensageria';
import { controleMensageria, TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { controleRede } from '@/plataforma/rede/falso';
import { textos } from '@/textos';
import { corPrimaria, corSecundaria, SetaCoresMetaTag } from '@/repvelmora/utils/utilvelmora/tema';
import {
  DC_LimpaDadosLogin,
  DC_RetornaUsuario,
  DC_SalvaLink,
} from '@/repvelmora/utils/utilvelmora_cache';
import { InicializaAplicativo } from '@/repvelmora/utils/util_velmora_inicializa';

import { MARGEM_ABERTURA_MS } from './aberturaSplash';

import { cifraOpenSslBase64 } from '../../../../jest/cifraOpenSsl';
import { esperaFetchesTerminarem } from '../../../../jest/fetchNode';
import { usaServidorReferencia } from '../../../../jest/servidor';
import { esperaReal } from '../../../../jest/tempoReal';

// The animation's length by the 1075 ms rule: "0" 600 ms, one "LogoKav" of 600 ms, "2" 200 ms.
const DURACAO_ABERTURA_MS = 1400;

const servidor = usaServidorReferencia();

// The screens the splash opens stand in as their names; the route's values are read from the
// navigator itself.
function Destino({ route }: StackScreenProps<RotasApp>) {
  return <Text>{route.name}</Text>;
}

function setup({ estrito = false } = {}) {
  const arvore = (
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={InicializaAplicativo} />
      <Pilha.Screen name="ConfiguraServidor" component={Destino} />
      <Pilha.Screen name="Login" component={Destino} />
      <Pilha.Screen name="PaginaPrincipal" component={Destino} />
    </HospedeNavegacao>
  );
  render(estrito ? <StrictMode>{arvore}</StrictMode> : arvore);
}

function rotas() {
  return (navegador.getRootState()?.routes ?? []).map((rota) => ({
    nome: rota.name,
    params: rota.params,
    transicao: transicaoDaRota(rota.key),
  }));
}

/**
 * Waits until every request the app sent has its whole reply and what the replies start has run:
 * a second request, or a late reply's effect, has by then shown itself.
 */
async function esperaRespostas(): Promise<void> {
  await act(() => esperaFetchesTerminarem());
  await act(() => pausaReal(0));
}

/** Moves the app's clock (and the reference server's delays, which run on it here). */
async function avanca(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const requisicoes = () => servidor().controles.requisicoes();

/** Waits until the splash has gone: replaced, or lifted off the workspace opened beneath it. */
async function esperaSair(): Promise<void> {
  await esperaReal(() => rotas().length > 0 && rotas().every((rota) => rota.nome !== 'MyApp'));
}

/** Shows the splash, plays the whole animation and waits for the screen that replaces it. */
async function abre(): Promise<ReturnType<typeof rotas>> {
  setup();
  await avanca(DURACAO_ABERTURA_MS);
  await esperaSair();
  return rotas();
}

function gravaLogin(link: string, usuario = 'gestor', senha = 'Gestor@2026', perfil = 'USUARIO') {
  controlePreferencias.define({ link, usuario, tipoPerfil: perfil });
  controleCredenciais.define({ senha });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage: where the app goes', () => {
  it('opens the configuration screen without a link on a first start, with no request', async () => {
    expect(await abre()).toEqual([
      { nome: 'ConfiguraServidor', params: { erroCarregamento: false }, transicao: 'padrao' },
    ]);
    expect(requisicoes()).toEqual([]);
    expect(screen.getByText('ConfiguraServidor')).toBeOnTheScreen();
  });

  describe('with a link but no complete login, the server check decides', () => {
    it.each<[string, () => string, Record<string, string>, string]>([
      [
        'a module that asks for the mobile login: the login screen',
        () => servidor().link('kav310'),
        {},
        'Login',
      ],
      [
        'a module that does not: the workspace with its own top bar',
        () => servidor().link('kav820'),
        {},
        'PaginaPrincipal',
      ],
      [
        'a user without a password counts as no login',
        () => servidor().link('kav310'),
        { usuario: 'gestor', tipoPerfil: 'USUARIO' },
        'Login',
      ],
    ])('%s', async (_caso, link, outros, esperada) => {
      controlePreferencias.define({ link: link(), ...outros });

      const [aberta] = await abre();

      const params =
        esperada === 'Login'
          ? { link: link() }
          : { link: link(), fcmToken: TOKEN_FALSO, exibeBarraSuperior: true };
      // The workspace is not slid in: it was opened beneath the animation, which lifts off it.
      const transicao = esperada === 'Login' ? 'deslizaEsvanece' : 'padrao';
      expect(aberta).toEqual({ nome: esperada, params, transicao });
      expect(requisicoes()).toHaveLength(1);
      expect(requisicoes()[0]).toMatchObject({
        metodo: 'GET',
        caminho: new URL(link()).pathname,
      });
    });

    it('opens the configuration screen with the stored link when the server cannot be reached', async () => {
      const link = 'http://127.0.0.1:1/sistema/kav310/';
      controlePreferencias.define({ link });

      expect(await abre()).toEqual([
        {
          nome: 'ConfiguraServidor',
          params: { link, erroCarregamento: false },
          transicao: 'deslizaEsvanece',
        },
      ]);
    });

    describe('whatever the status, only the field decides', () => {
      let outro: http.Server;
      let resposta: { status: number; cabecalhos: Record<string, string> };
      beforeAll(async () => {
        outro = http.createServer((_requisicao, saida) => {
          saida.writeHead(resposta.status, resposta.cabecalhos).end('');
        });
        await new Promise<void>((pronto) => outro.listen(0, '127.0.0.1', pronto));
      });
      afterAll(() => new Promise<void>((fim) => outro.close(() => fim())));

      it.each<[number, Record<string, string>, string]>([
        [500, { NovoLoginMobile: '' }, 'Login'],
        [404, {}, 'PaginaPrincipal'],
      ])('status %d with %o: %s', async (status, cabecalhos, esperada) => {
        resposta = { status, cabecalhos };
        const link = `http://127.0.0.1:${(outro.address() as AddressInfo).port}/sistema/kav310/`;
        controlePreferencias.define({ link });

        const [aberta] = await abre();

        expect(aberta.nome).toBe(esperada);
      });
    });
  });

  describe('with a stored login, the automatic login decides', () => {
    it('opens the workspace without a top bar and applies the colours of an accepted login', async () => {
      const link = `${servidor().link('kav310')}inicio.xhtml`;
      gravaLogin(link);

      expect(await abre()).toEqual([
        {
          nome: 'PaginaPrincipal',
          params: { link, fcmToken: TOKEN_FALSO, exibeBarraSuperior: false },
          transicao: 'padrao',
        },
      ]);
      expect(requisicoes()).toHaveLength(1);
      expect(requisicoes()[0]).toMatchObject({
        metodo: 'POST',
        caminho: '/sistema/kav310/webresources/login/mobile-token',
        corpo:
          `{"tipoAcesso":"USUARIO","login":"${cifraOpenSslBase64('gestor')}",` +
          `"senha":"${cifraOpenSslBase64('Gestor@2026')}","fcmToken":"${TOKEN_FALSO}","codMobile":311}`,
      });
      expect([corPrimaria(), corSecundaria()]).toEqual(['#1565C0FF', '#FF6F00FF']);
    });

    it('keeps the default colours when an accepted login sends none', async () => {
      servidor().controles.defineCenario({ corPrimaria: null, corSecundaria: null });
      gravaLogin(servidor().link('kav820'), 'joana', 'Coração-ção€2026');

      const [aberta] = await abre();

      expect(aberta.nome).toBe('PaginaPrincipal');
      expect([corPrimaria(), corSecundaria()]).toEqual(['#00C89BFF', '#8B00CCFF']);
    });

    it.each<[string, () => void, () => string]>([
      ['refused (wrong password)', () => {}, () => servidor().link('kav310')],
      [
        'answered with a colour that cannot be read',
        () => servidor().controles.defineCenario({ corSecundaria: 'roxo' }),
        () => servidor().link('kav310'),
      ],
      ['sent to a server that cannot be reached', () => {}, () => 'http://127.0.0.1:1/kav310/'],
    ])('opens the login screen with the link when the login is %s', async (caso, prepara, link) => {
      prepara();
      gravaLogin(link(), 'gestor', caso.startsWith('refused') ? 'errada' : 'Gestor@2026');

      expect(await abre()).toEqual([
        { nome: 'Login', params: { link: link() }, transicao: 'deslizaEsvanece' },
      ]);
      // A refusal is no logout: the stored login stays for the login screen.
      await expect(DC_RetornaUsuario()).resolves.toBe('gestor');
    });

    it('opens the login screen without any request when the link names no module', async () => {
      const link = `${servidor().base}/outro/`;
      gravaLogin(link);

      expect(await abre()).toEqual([
        { nome: 'Login', params: { link }, transicao: 'deslizaEsvanece' },
      ]);
      expect(requisicoes()).toEqual([]);
    });
  });

  describe('without a network', () => {
    it('sends no request, keeps the last frame with the notice, and goes on once it is back', async () => {
      controleRede.comeca(false);
      gravaLogin(servidor().link('kav310'));
      setup();

      // The animation plays as always; the notice comes only on its last frame.
      await avanca(DURACAO_ABERTURA_MS - 100);
      expect(screen.queryByText(textos.semRede.aviso)).toBeNull();
      await avanca(100);
      expect(screen.getByText(textos.semRede.aviso)).toBeOnTheScreen();
      await esperaRespostas();
      expect(requisicoes()).toEqual([]);
      expect(rotas().map((rota) => rota.nome)).toEqual(['MyApp']);

      act(() => controleRede.define(true));
      await esperaSair();

      expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal']);
      expect(requisicoes()).toHaveLength(1);
      expect(controleRede.inscritos()).toBe(0);
    });

    it('"Tentar novamente" reads the network again: still none keeps the notice, one goes on', async () => {
      controleRede.comeca(false);
      controlePreferencias.define({ link: servidor().link('kav310') });
      setup();
      await avanca(DURACAO_ABERTURA_MS);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const tenta = () => screen.getByRole('button', { name: textos.semRede.tentarNovamente });

      await user.press(tenta());
      await esperaRespostas();
      expect(screen.getByText(textos.semRede.aviso)).toBeOnTheScreen();
      expect(requisicoes()).toEqual([]);

      // The platform missed the change: the user's press finds the network.
      controleRede.comeca(true);
      await user.press(tenta());
      await esperaSair();
      expect(rotas().map((rota) => rota.nome)).toEqual(['Login']);
    });
  });

  describe('without a push token', () => {
    it.each<[string, () => void]>([
      ['the service has none', () => controleMensageria.defineToken(null)],
      ['asking for it fails', () => controleMensageria.falhaProximoToken()],
    ])('goes on when %s: the workspace gets none', async (_caso, prepara) => {
      prepara();
      controlePreferencias.define({ link: servidor().link('kav820') });

      const [aberta] = await abre();

      expect(aberta.params).toEqual({ link: servidor().link('kav820'), exibeBarraSuperior: true });
    });

    it('sends the automatic login with an empty token after 10 s of waiting for one', async () => {
      jest.spyOn(mensageria, 'retornaToken').mockReturnValue(new Promise(() => {}));
      gravaLogin(servidor().link('kav310'));
      setup();

      await avanca(9999);
      await esperaRespostas();
      expect(requisicoes()).toEqual([]);
      await avanca(1);
      await esperaSair();

      expect(rotas()[0]).toMatchObject({
        nome: 'PaginaPrincipal',
        params: { link: servidor().link('kav310'), exibeBarraSuperior: false },
      });
      expect(rotas()[0].params).not.toHaveProperty('fcmToken');
      expect(requisicoes()[0].cabecalhos.fcmtoken).toBe('');
      expect(JSON.parse(requisicoes()[0].corpo)).toMatchObject({ fcmToken: '' });
    });
  });

  it('checks the server instead of logging in when the password cannot be read', async () => {
    gravaLogin(servidor().link('kav310'));
    // Refused at the first load and again when the splash asks.
    controleCredenciais.falhaProximaLeitura();
    controleCredenciais.falhaProximaLeitura();

    expect(await abre()).toEqual([
      { nome: 'Login', params: { link: servidor().link('kav310') }, transicao: 'deslizaEsvanece' },
    ]);
    expect(requisicoes().map(({ metodo }) => metodo)).toEqual(['GET']);
  });

  it('opens the configuration screen without a link when the store cannot be read', async () => {
    controlePreferencias.define({ link: servidor().link('kav820') });
    controlePreferencias.falhaProximaLeitura();

    expect(await abre()).toEqual([
      { nome: 'ConfiguraServidor', params: { erroCarregamento: false }, transicao: 'padrao' },
    ]);
    expect(requisicoes()).toEqual([]);
  });
});

describe('SplashPage: time limits, counted from the sending', () => {
  it.each<[string, 'verificacao' | 'login', number, string]>([
    ['a check answered in 4.9 s is used', 'verificacao', 4900, 'Login'],
    [
      'a check that takes 6 s leads to the configuration screen',
      'verificacao',
      6000,
      'ConfiguraServidor',
    ],
    ['a login answered in 9.9 s is used', 'login', 9900, 'PaginaPrincipal'],
    ['a login that takes 11 s leads to the login screen', 'login', 11000, 'Login'],
  ])('%s', async (_caso, tipo, atrasoMs, esperada) => {
    servidor().controles.defineCenario({ atrasoMs: { [tipo]: atrasoMs } });
    const link = servidor().link('kav310');
    if (tipo === 'login') gravaLogin(link);
    else controlePreferencias.define({ link });
    setup();
    // The server holds its reply on the same clock as the app's limit, from the moment it has
    // the request.
    await esperaReal(() => requisicoes().length === 1);

    const limite = tipo === 'verificacao' ? 5000 : 10000;
    await avanca(Math.min(atrasoMs, limite));
    await esperaSair();
    expect(rotas()[0].nome).toBe(esperada);

    // A late reply changes nothing, and nothing is asked again.
    await avanca(atrasoMs);
    await esperaRespostas();
    expect(rotas().map((rota) => rota.nome)).toEqual([esperada]);
    expect(requisicoes()).toHaveLength(1);
  });
});

describe('SplashPage: the animation and the decision together', () => {
  it('plays its phases with the default colours, whatever a server chose before', async () => {
    SetaCoresMetaTag(RetornaCor('#123456'));
    setup();

    expect(screen.getByTestId('tela-splash')).toHaveStyle({ backgroundColor: '#00C89BFF' });
    await avanca(DURACAO_ABERTURA_MS);
    expect(controleAnimacao.tocados()).toEqual([
      { nome: '0', inicioMs: 0, fimMs: 600 },
      { nome: 'LogoKav', inicioMs: 600, fimMs: 1200 },
      { nome: '2', inicioMs: 1200, fimMs: 1400 },
    ]);
  });

  it('sends the login while the animation plays, opens the workspace beneath it, and uncovers it the moment it ends', async () => {
    gravaLogin(servidor().link('kav310'));
    setup();

    await esperaReal(() => rotas().length === 2);
    expect(requisicoes()).toHaveLength(1);
    expect(controleAnimacao.tocados()).toEqual([{ nome: '0', inicioMs: 0, fimMs: null }]);
    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal', 'MyApp']);

    await avanca(DURACAO_ABERTURA_MS - 1);
    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal', 'MyApp']);
    await avanca(1);
    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal']);
  });

  it('gives way when the animation never ends, once its own length and a margin have passed', async () => {
    controleAnimacao.prendeToques();
    gravaLogin(servidor().link('kav310'));
    setup();

    await esperaReal(() => rotas().length === 2);
    await avanca(DURACAO_ABERTURA_MS + MARGEM_ABERTURA_MS - 1);
    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal', 'MyApp']);
    await avanca(1);
    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal']);
  });

  it('holds the last frame while a slow server is still deciding', async () => {
    servidor().controles.defineCenario({ atrasoMs: { verificacao: 3000 } });
    controlePreferencias.define({ link: servidor().link('kav820') });
    setup();
    await esperaReal(() => requisicoes().length === 1);

    await avanca(2999);
    expect(rotas()[0].nome).toBe('MyApp');
    expect(controleAnimacao.tocados().map((fase) => fase.nome)).toEqual(['0', 'LogoKav', '2']);
    await avanca(1);
    await esperaSair();

    expect(rotas()[0].nome).toBe('PaginaPrincipal');
  });

  it('decides once, with one request, even when the splash is drawn twice', async () => {
    gravaLogin(servidor().link('kav310'));
    setup({ estrito: true });

    await avanca(DURACAO_ABERTURA_MS);
    await esperaSair();
    await esperaRespostas();

    expect(rotas().map((rota) => rota.nome)).toEqual(['PaginaPrincipal']);
    expect(requisicoes()).toHaveLength(1);
  });

  // Android recreates the activity (a new language, font or display size): a new root surface in
  // the same runtime, with the store as the app has left it.
  it.each<[string, () => string | null, () => Promise<void>, string]>([
    [
      'after a logout, checks the server instead of logging in',
      () => {
        gravaLogin(servidor().link('kav310'));
        return 'PaginaPrincipal';
      },
      () => DC_LimpaDadosLogin(),
      'Login',
    ],
    [
      'after a link was set, leaves the empty configuration screen behind',
      () => 'ConfiguraServidor',
      () => DC_SalvaLink(servidor().link('kav820')),
      'PaginaPrincipal',
    ],
  ])('decides afresh on a new surface: %s', async (_caso, prepara, muda, depois) => {
    const antes = prepara();
    expect((await abre())[0].nome).toBe(antes);
    await act(muda);
    screen.unmount();

    expect((await abre())[0].nome).toBe(depois);
  });
});
