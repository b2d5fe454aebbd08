import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { filaMensagens } from '@/genlib/utilger/mensagens';
import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { navegador, substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { controleConfiguracaoGerenciada } from '@/plataforma/configuracaoGerenciada/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLeitorQr } from '@/plataforma/leitorQr/falso';
import { linkDeConfiguracao } from '@/plataforma/linksEntrada/linkDeConfiguracao';
import { controleLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { InicializaAplicativo } from '@/repvelmora/utils/util_velmora_inicializa';
import { textos } from '@/textos';

import { usaServidorReferencia } from '../../../../../jest/servidor';
import { esperaReal } from '../../../../../jest/tempoReal';
import { PaginaConfiguraServidor } from '../ConfiguraServidor/PaginaConfiguraServidor';
import { PaginaQrcodeScan } from '../ScanQrCode';
import { iniciaRecepcaoLinks } from './recepcaoLinks';

const T = textos.configuraServidor;
const PERGUNTA = textos.trocaServidor.pergunta;
const DURACAO_ABERTURA_MS = 1400;
const GESTOR = { usuario: 'gestor', tipoPerfil: 'USUARIO' };
const SENHA = 'Gestor@2026';

const servidor = usaServidorReferencia();

// The screens after the configuration screen are others' work: they stand in as their names.
function Destino({ route }: StackScreenProps<RotasApp, 'Login' | 'PaginaPrincipal'>) {
  return (
    <Text>
      {route.name} em {route.params.link}
    </Text>
  );
}

let paraRecepcao: (() => void) | null = null;

function setup() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  paraRecepcao = iniciaRecepcaoLinks();
  render(
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={InicializaAplicativo} />
      <Pilha.Screen name="ConfiguraServidor" component={PaginaConfiguraServidor} />
      <Pilha.Screen name="ScanQrCode" component={PaginaQrcodeScan} />
      <Pilha.Screen name="Login" component={Destino} />
      <Pilha.Screen name="PaginaPrincipal" component={Destino} />
    </HospedeNavegacao>,
  );
  return user;
}

const rotas = () =>
  (navegador.getRootState()?.routes ?? []).map((rota) => ({
    nome: rota.name,
    params: rota.params,
  }));
const requisicoes = () => servidor().controles.requisicoes();
const logins = () => requisicoes().filter((r) => r.metodo === 'POST');
const campo = () => screen.getByLabelText(T.rotuloEndereco);
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const perguntaNaTela = () => screen.queryByText(PERGUNTA) !== null;

async function avanca(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Starts the app, plays the splash, and waits for the next screen or the question. */
async function inicia() {
  const user = setup();
  await avanca(DURACAO_ABERTURA_MS);
  await esperaReal(() => rotas()[0]?.nome !== 'MyApp' || perguntaNaTela());
  return user;
}

function gravaLogin(link: string) {
  controlePreferencias.define({ link, ...GESTOR });
  controleCredenciais.define({ senha: SENHA });
}

const loginGravado = () => ({
  preferencias: controlePreferencias.gravados(),
  credenciais: controleCredenciais.gravados(),
});

beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  paraRecepcao?.();
  paraRecepcao = null;
  await act(() => filaMensagens.esvazia());
  jest.useRealTimers();
});

describe('a set-up link that opens the app', () => {
  it.each([
    ['the organisation server', () => servidor().link('kav310'), '127.0.0.1'],
    ['a look-alike name', () => 'https://xn--pple-43d.com/kav310/', 'xn--pple-43d.com'],
    ['a name in capitals', () => 'https://ERP.Exemplo.com.br:8443/kav310/', 'erp.exemplo.com.br'],
    [
      'a Portuguese name with a hyphen',
      () => 'https://xn--so-paulo-rza.com.br/kav310/',
      'xn--so-paulo-rza.com.br',
    ],
    ['an IPv6 address', () => 'http://[2001:db8::1]:8080/kav820/', '[2001:db8::1]'],
  ])(
    'with nothing stored, shows %s and its host in the field, and sends nothing',
    async (_caso, proposto, host) => {
      controleLinksEntrada.defineInicial(linkDeConfiguracao(proposto()));

      await inicia();

      expect(rotas()).toEqual([
        {
          nome: 'ConfiguraServidor',
          params: { link: proposto(), erroCarregamento: false, servidorProposto: true },
        },
      ]);
      expect(await screen.findByText(`${T.servidorProposto}: ${host}`)).toBeOnTheScreen();
      expect(campo()).toHaveDisplayValue(proposto());
      expect(requisicoes()).toEqual([]);
      expect(controlePreferencias.gravados()).toEqual({});
    },
  );

  it('is stored only once "Acessar" is accepted, as a typed link is', async () => {
    const proposto = servidor().link('kav310');
    controleLinksEntrada.defineInicial(linkDeConfiguracao(proposto));
    const user = await inicia();

    await user.press(botao(T.acessar));

    await esperaReal(() => rotas()[0]?.nome === 'Login');
    expect(controlePreferencias.gravados()).toEqual({ link: proposto });
  });

  it('with the login of the same link stored, asks nothing', async () => {
    const link = servidor().link('kav310');
    gravaLogin(link);
    controleLinksEntrada.defineInicial(linkDeConfiguracao(link));

    await inicia();

    expect(rotas()[0]?.nome).toBe('ConfiguraServidor');
    expect(perguntaNaTela()).toBe(false);
    expect(logins()).toEqual([]);
  });

  describe('with a login stored for another link', () => {
    const outro = () => servidor().link('kav820');
    beforeEach(() => {
      gravaLogin(servidor().link('kav310'));
      controleLinksEntrada.defineInicial(linkDeConfiguracao(outro()));
    });

    it('asks first; "Cancelar" keeps everything, and the start decides as always', async () => {
      const user = await inicia();
      expect(perguntaNaTela()).toBe(true);
      expect(requisicoes()).toEqual([]);
      const antes = loginGravado();

      await user.press(botao(textos.trocaServidor.cancelar));

      await esperaReal(() => rotas()[0]?.nome === 'PaginaPrincipal');
      expect(rotas()[0]?.params).toMatchObject({ link: servidor().link('kav310') });
      expect(logins()).toHaveLength(1);
      expect(loginGravado()).toEqual(antes);
    });

    it('"Continuar" shows the proposal; the login goes only when the new server is accepted', async () => {
      const user = await inicia();
      await user.press(botao(textos.trocaServidor.continuar));
      expect(await screen.findByText(`${T.servidorProposto}: 127.0.0.1`)).toBeOnTheScreen();
      expect(campo()).toHaveDisplayValue(outro());
      expect(controlePreferencias.gravados()).toMatchObject(GESTOR);

      await user.press(botao(T.acessar));

      await esperaReal(() => rotas()[0]?.nome === 'PaginaPrincipal');
      await act(() => controlePreferencias.libera());
      expect(loginGravado()).toEqual({ preferencias: { link: outro() }, credenciais: {} });
      expect(logins()).toEqual([]);
    });
  });

  it.each([
    ['a link without a module', encodeURIComponent('https://exemplo.com.br/')],
    ['a user and password in the link', encodeURIComponent('https://a:b@exemplo.com.br/kav310/')],
    ['a malformed escape', 'https%3A%2F%2F%ZZ'],
    ['no link at all', ''],
    ['an escaped look-alike host', encodeURIComponent('https://%D0%B0pple.com/kav310/')],
    ['a capital sigma ending a label', encodeURIComponent('https://a%CE%A3/kav310/')],
    ['an IPv4 part with a leading zero', encodeURIComponent('http://192.168.0.010:8080/kav310/')],
    ['an IPv4 part over 255', encodeURIComponent('http://192.168.0.256/kav310/')],
    ['an IPv6 address in full', encodeURIComponent('http://[2001:db8:0:0:0:0:0:1]/kav310/')],
    ['an ideographic full stop', encodeURIComponent('https://erp.com.br\u3002evil.net/kav310/')],
    ['an escaped line break', encodeURIComponent('https://erp.com.br%0A.evil.net/kav310/')],
    ['a port over 65535', encodeURIComponent('https://erp.com.br:65536/kav310/')],
    ['a port after the port', encodeURIComponent('http://10.0.0.5:8080:/kav310')],
    ['a host that breaks the bidi rule', encodeURIComponent('https://a%DC%90b.example/kav310/')],
    ['an "xn--" label of nothing valid', encodeURIComponent('https://xn--a.example/kav310/')],
    ['a module only in the host', encodeURIComponent('https://kav310.empresa.com.br/sistema/')],
    ['a very long host', encodeURIComponent(`https://${'a'.repeat(130_000)}.com/kav310/`)],
  ])('refuses %s: the configuration screen says so, with the stored link', async (_caso, valor) => {
    const link = servidor().link('kav310');
    gravaLogin(link);
    controleLinksEntrada.defineInicial(`quindaro://configurar?servidor=${valor}`);
    jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();

    await inicia();

    expect(rotas()).toEqual([
      { nome: 'ConfiguraServidor', params: { link, erroCarregamento: false, linkRecusado: true } },
    ]);
    // The refusal is the set-up link's: the stored link under it is not called invalid.
    expect(await screen.findByText(T.linkRecusado)).toBeOnTheScreen();
    expect(screen.queryByText(T.enderecoInvalido)).toBeNull();
    expect(campo()).toHaveDisplayValue(link);
    expect(screen.queryByTestId('servidor-proposto')).toBeNull();
    expect(requisicoes()).toEqual([]);
    // Spoken as it shows: a live region would say nothing of a text there from the start.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
      [T.linkRecusado],
    ]);
  });

  it('is acted on each time it is opened; only the start link handed again is not', async () => {
    const link = servidor().link('kav310');
    const deConfiguracao = linkDeConfiguracao(servidor().link('kav820'));
    gravaLogin(link);
    controleLinksEntrada.defineInicial(deConfiguracao);
    const user = await inicia();
    await user.press(botao(textos.trocaServidor.cancelar));
    await esperaReal(() => rotas()[0]?.nome === 'PaginaPrincipal');
    // The dialog fades out.
    await avanca(1000);
    expect(perguntaNaTela()).toBe(false);

    // The same link opened again, after "Cancelar": asked again.
    await act(async () => controleLinksEntrada.entrega(deConfiguracao));
    await esperaReal(perguntaNaTela);
    await user.press(botao(textos.trocaServidor.cancelar));
    await avanca(1000);
    expect(perguntaNaTela()).toBe(false);

    // A new surface in the same run: the system hands the start's link again.
    screen.unmount();
    paraRecepcao?.();
    await inicia();
    expect(perguntaNaTela()).toBe(false);
    expect(rotas()[0]?.nome).toBe('PaginaPrincipal');
  });

  it('delivered as an event as well while the start reads it, asks once', async () => {
    const deConfiguracao = linkDeConfiguracao(servidor().link('kav820'));
    gravaLogin(servidor().link('kav310'));
    controleLinksEntrada.defineInicial(deConfiguracao);
    const user = setup();
    act(() => controleLinksEntrada.entrega(deConfiguracao));
    await avanca(DURACAO_ABERTURA_MS);
    await esperaReal(perguntaNaTela);

    await user.press(botao(textos.trocaServidor.cancelar));

    await esperaReal(() => rotas()[0]?.nome === 'PaginaPrincipal');
    await avanca(1000);
    expect(perguntaNaTela()).toBe(false);
  });
});

describe('a set-up link while the app runs', () => {
  async function naAreaDeTrabalho() {
    gravaLogin(servidor().link('kav310'));
    const user = await inicia();
    expect(rotas()[0]?.nome).toBe('PaginaPrincipal');
    return user;
  }

  it('asks over the workspace; "Cancelar" leaves it as it was', async () => {
    const user = await naAreaDeTrabalho();

    await act(async () =>
      controleLinksEntrada.entrega(linkDeConfiguracao(servidor().link('kav820'))),
    );
    await esperaReal(perguntaNaTela);
    await user.press(botao(textos.trocaServidor.cancelar));

    expect(rotas()).toEqual([expect.objectContaining({ nome: 'PaginaPrincipal' })]);
    expect(controlePreferencias.gravados()).toMatchObject(GESTOR);
  });

  it('a second link opened while the first one asks waits for its answer, and is asked', async () => {
    const user = await naAreaDeTrabalho();
    const segundo = `${servidor().link('kav820')}?filial=2`;
    await act(async () =>
      controleLinksEntrada.entrega(linkDeConfiguracao(servidor().link('kav820'))),
    );
    await esperaReal(perguntaNaTela);

    await act(async () => controleLinksEntrada.entrega(linkDeConfiguracao(segundo)));
    await user.press(botao(textos.trocaServidor.cancelar));
    // The first question fades out; the second one takes its place.
    await avanca(1000);
    await esperaReal(perguntaNaTela);
    await user.press(botao(textos.trocaServidor.continuar));

    await esperaReal(() => rotas()[0]?.nome === 'ConfiguraServidor');
    expect(campo()).toHaveDisplayValue(segundo);
  });

  it('opens the proposal at once when no login is stored', async () => {
    controlePreferencias.define({ link: servidor().link('kav820') });
    await inicia();

    await act(async () =>
      controleLinksEntrada.entrega(linkDeConfiguracao(servidor().link('kav310'))),
    );

    await esperaReal(() => rotas()[0]?.nome === 'ConfiguraServidor');
    expect(campo()).toHaveDisplayValue(servidor().link('kav310'));
  });

  it('read from a QR code, asks the same; "Cancelar" goes back to the field as it was', async () => {
    const user = await naAreaDeTrabalho();
    act(() => substituiTodasTelas('ConfiguraServidor', { erroCarregamento: false }));
    await user.type(await screen.findByLabelText(T.rotuloEndereco), 'digitado');
    await user.press(botao(T.lerQrCode));
    await esperaReal(() => controleLeitorQr.cameraAberta());

    await act(async () =>
      controleLeitorQr.entregaCodigo(linkDeConfiguracao(servidor().link('kav820'))),
    );
    await esperaReal(perguntaNaTela);
    await user.press(botao(textos.trocaServidor.cancelar));

    await esperaReal(() => rotas().length === 1);
    expect(rotas()[0]?.nome).toBe('ConfiguraServidor');
    expect(campo()).toHaveDisplayValue('digitado');
  });
});

describe('a server link set by device management', () => {
  const gerenciado = () => servidor().link('kav820');

  it('replaces another stored link before the start decides: the old login is dropped', async () => {
    gravaLogin(servidor().link('kav310'));
    controleConfiguracaoGerenciada.define({ servidorUrl: gerenciado() });

    await inicia();

    // No login left: the server check decides, here for the workspace with its top bar.
    expect(rotas()[0]).toEqual({
      nome: 'PaginaPrincipal',
      params: expect.objectContaining({ link: gerenciado(), exibeBarraSuperior: true }),
    });
    expect(requisicoes().map((r) => [r.metodo, r.caminho])).toEqual([['GET', '/sistema/kav820/']]);
    await act(() => controlePreferencias.libera());
    expect(loginGravado()).toEqual({ preferencias: { link: gerenciado() }, credenciais: {} });
  });

  it('equal to the stored link, keeps its login: the automatic login decides', async () => {
    gravaLogin(gerenciado());
    controleConfiguracaoGerenciada.define({ servidorUrl: gerenciado() });

    await inicia();

    expect(rotas()[0]?.params).toMatchObject({ link: gerenciado(), exibeBarraSuperior: false });
    expect(logins()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'without a module',
      () => controleConfiguracaoGerenciada.define({ servidorUrl: 'https://exemplo.com.br/' }),
    ],
    [
      'not a link',
      () => controleConfiguracaoGerenciada.define({ servidorUrl: 'servidor da empresa' }),
    ],
    ['empty', () => controleConfiguracaoGerenciada.define({ servidorUrl: '' })],
    ['unreadable', () => controleConfiguracaoGerenciada.falhaProximaLeitura()],
  ])('%s, is ignored: the start goes as without one', async (_caso, configura) => {
    gravaLogin(servidor().link('kav310'));
    configura();

    await inicia();

    expect(rotas()[0]?.params).toMatchObject({
      link: servidor().link('kav310'),
      exibeBarraSuperior: false,
    });
    expect(controlePreferencias.gravados()).toMatchObject({
      link: servidor().link('kav310'),
      ...GESTOR,
    });
  });

  it('changed while the app runs, waits for the next start; the configuration screen shows it', async () => {
    gravaLogin(gerenciado());
    controleConfiguracaoGerenciada.define({ servidorUrl: gerenciado() });
    await inicia();
    const novo = `${servidor().link('kav820')}?filial=2`;

    act(() => controleConfiguracaoGerenciada.muda({ servidorUrl: novo }));
    expect(controlePreferencias.gravados()).toMatchObject({ link: gerenciado(), ...GESTOR });

    act(() =>
      substituiTodasTelas('ConfiguraServidor', { link: gerenciado(), erroCarregamento: false }),
    );
    expect(await screen.findByLabelText(T.rotuloEndereco)).toHaveDisplayValue(novo);
  });

  it('wins over set-up links: opened with one, as it runs, or read from a QR code', async () => {
    gravaLogin(gerenciado());
    controleConfiguracaoGerenciada.define({ servidorUrl: gerenciado() });
    const proposta = linkDeConfiguracao(servidor().link('kav310'));
    controleLinksEntrada.defineInicial(proposta);
    const user = await inicia();
    expect(rotas()[0]?.nome).toBe('PaginaPrincipal');

    await act(async () =>
      controleLinksEntrada.entrega(linkDeConfiguracao(`${servidor().link('kav310')}?x`)),
    );
    expect(perguntaNaTela()).toBe(false);
    expect(rotas()[0]?.nome).toBe('PaginaPrincipal');

    act(() => substituiTodasTelas('ConfiguraServidor', { erroCarregamento: false }));
    await user.press(await screen.findByRole('button', { name: T.lerQrCode }));
    await esperaReal(() => controleLeitorQr.cameraAberta());
    await act(async () => controleLeitorQr.entregaCodigo(proposta));
    await esperaReal(() => rotas().length === 1);
    expect(perguntaNaTela()).toBe(false);
    expect(campo()).toHaveDisplayValue(gerenciado());
  });
});
