import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import net from 'node:net';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { filaMensagens } from '@/genlib/utilger/mensagens';
import { navegador, substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { deslizaEsvanece } from '@/navegacao/transicoes';
import { controleOrientacao } from '@/plataforma/orientacao/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { PaginaQrcodeScan } from '@/repvelmora/ui/login/ScanQrCode';
import { textos } from '@/textos';

import { esperaFetchesTerminarem, resolveNoLoopback } from '../../../../../jest/fetchNode';
import { abreTela, rotasAbertas } from '../../../../../jest/hospede';
import { abreTeclado, fechaTeclado } from '../../../../../jest/teclado';
import { usaServidorReferencia } from '../../../../../jest/servidor';
import { PaginaConfiguraServidor } from './PaginaConfiguraServidor';

const T = textos.configuraServidor;
const ALERTA_SERVIDOR = `${textos.mensagens.tituloErro}. ${textos.mensagens.problemaServidor}`;
const C = textos.causas;
const LINK_ANTIGO = 'https://antigo.exemplo.com.br/kav310/';

// The screens it opens are others' work: stand-ins show what they were opened with.
function TelaLogin({ route }: StackScreenProps<RotasApp, 'Login'>) {
  return <Text>login em {route.params.link}</Text>;
}

function TelaPrincipal({ route }: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  const { link, fcmToken, exibeBarraSuperior } = route.params;
  return (
    <Text>
      principal em {link} {exibeBarraSuperior ? 'com' : 'sem'} barra, token {String(fcmToken)}
    </Text>
  );
}

async function setup(params: RotasApp['ConfiguraServidor'], relogioFalso = false) {
  const aberto = await abreTela(
    {
      ConfiguraServidor: PaginaConfiguraServidor,
      ScanQrCode: PaginaQrcodeScan,
      Login: TelaLogin,
      PaginaPrincipal: TelaPrincipal,
    },
    'ConfiguraServidor',
    params,
    { relogioFalso },
  );
  await screen.findByText(T.titulo);
  return aberto;
}

const campo = () => screen.getByLabelText(T.rotuloEndereco);
const botaoAcessar = () => screen.getByRole('button', { name: T.acessar });
const botaoLimpar = () => screen.getByRole('button', { name: T.limpar });
const opcoesAtuais = (): StackNavigationOptions | undefined => navegador.getCurrentOptions();
const linkGravado = () => controlePreferencias.gravados().link;

/** A loopback port that nothing listens on. */
async function portaFechada(): Promise<number> {
  const ouvinte = net.createServer();
  await new Promise<void>((resolve) => ouvinte.listen(0, '127.0.0.1', resolve));
  const { port } = ouvinte.address() as net.AddressInfo;
  await new Promise((resolve) => ouvinte.close(resolve));
  return port;
}

describe('PaginaConfiguraServidor', () => {
  const servidor = usaServidorReferencia();
  const checagens = () =>
    servidor()
      .controles.requisicoes()
      .filter((requisicao) => requisicao.metodo === 'GET');

  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => controlePreferencias.define({ link: LINK_ANTIGO }));
  // A message's own timer would outlive the test.
  afterEach(() => act(() => filaMensagens.esvazia()));

  it('opens with the link it is given, portrait, and nothing checked', async () => {
    await setup({ link: LINK_ANTIGO, erroCarregamento: false });

    expect(campo()).toHaveDisplayValue(LINK_ANTIGO);
    expect(screen.getByRole('button', { name: T.lerQrCode })).toBeOnTheScreen();
    expect(screen.getByLabelText(textos.acessibilidade.logo)).toBeOnTheScreen();
    expect(controleOrientacao.fixacoes()).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(checagens()).toEqual([]);
  });

  describe('a server that answers 200', () => {
    it('with "novologinmobile" stores the typed link and opens the login screen alone', async () => {
      const { user } = await setup({ erroCarregamento: false });
      const link = `${servidor().link('kav310')}?origem=app`;

      // Pasted: fifty keystrokes, each a render of the whole screen, cost seconds on a busy machine.
      await user.paste(campo(), link);
      await user.press(botaoAcessar());

      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
      expect(rotasAbertas()).toEqual(['Login']);
      expect(opcoesAtuais()?.cardStyleInterpolator).toBe(deslizaEsvanece);
      expect(linkGravado()).toBe(link);
      // Sent exactly as typed: the query kept, nothing added.
      expect(checagens().map((requisicao) => requisicao.caminho)).toEqual([
        '/sistema/kav310/?origem=app',
      ]);
    });

    it.each([
      ['são-paulo.com.br', 'xn--so-paulo-rza.com.br'],
      ['AÇAÍ.COM.BR', 'xn--aa-4iaz.com.br'],
      ['prefeitura-são-josé.sp.gov.br', 'xn--prefeitura-so-jos-jqb3j.sp.gov.br'],
    ])('takes a host typed with accents, %s, and checks it at %s', async (digitado, naRede) => {
      resolveNoLoopback(naRede);
      const { port } = new URL(servidor().base);
      const link = `http://${digitado}:${port}/sistema/kav310/`;
      const { user } = await setup({ erroCarregamento: false });

      await user.paste(campo(), link);
      await user.press(botaoAcessar());

      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
      expect(linkGravado()).toBe(link);
      expect(checagens().map((requisicao) => requisicao.cabecalhos.host)).toEqual([
        `${naRede}:${port}`,
      ]);
    });

    it('takes a pasted link without the spaces and line break around it', async () => {
      const { user } = await setup({ erroCarregamento: false });
      const link = servidor().link('kav310');

      await user.paste(campo(), ` \n${link}\t `);
      await user.press(botaoAcessar());

      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
      expect(linkGravado()).toBe(link);
      expect(checagens().map((requisicao) => requisicao.caminho)).toEqual(['/sistema/kav310/']);
    });

    it('checks the link when the keyboard\'s "done" key is pressed in the field', async () => {
      const link = servidor().link('kav310');
      const { user } = await setup({ link: link.slice(0, -1), erroCarregamento: false });

      await user.type(campo(), '/', { submitEditing: true });

      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
      expect(checagens()).toHaveLength(1);
    });

    it('without it opens the workspace with its top bar and no push token', async () => {
      const { user } = await setup({ link: servidor().link('kav820'), erroCarregamento: false });

      await user.press(botaoAcessar());

      const link = servidor().link('kav820');
      expect(
        await screen.findByText(`principal em ${link} com barra, token undefined`),
      ).toBeOnTheScreen();
      expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
      expect(linkGravado()).toBe(link);
    });
  });

  const D = textos.dicasEndereco;
  it.each([
    ['empty', '', T.enderecoVazio, null],
    ['without a scheme', '127.0.0.1:8310/sistema/kav310/', T.enderecoInvalido, D.semEsquema],
    ['with a fragment', 'http://127.0.0.1:8310/sistema/kav310/#topo', T.enderecoInvalido, null],
    ['with a space inside', 'http://127.0.0.1:8310/sistema/ kav310/', T.enderecoInvalido, null],
    ['without a module', 'http://127.0.0.1:8310/sistema/', T.enderecoInvalido, null],
    [
      'with the module in capitals',
      'http://127.0.0.1:8310/sistema/KAV310/',
      T.enderecoInvalido,
      D.moduloMinusculo('kav310'),
    ],
    [
      'without a scheme, the module in capitals',
      'servidor.exemplo.com.br/Kav820/',
      T.enderecoInvalido,
      D.moduloMinusculo('kav820'),
    ],
  ])('refuses a link %s under the field, sending nothing', async (_caso, link, mensagem, dica) => {
    const { user } = await setup({ link, erroCarregamento: false });

    await user.press(botaoAcessar());

    expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveTextContent(mensagem);
    if (dica === null) expect(screen.queryByTestId('dica-endereco-servidor')).toBeNull();
    else expect(screen.getByTestId('dica-endereco-servidor')).toHaveTextContent(dica);
    expect(campo()).toHaveDisplayValue(link);
    expect(checagens()).toEqual([]);
    expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
    expect(linkGravado()).toBe(LINK_ANTIGO);
  });

  it('checks only on "Acessar": a change takes the message away until the next press', async () => {
    const { user } = await setup({ erroCarregamento: false });
    await user.press(botaoAcessar());
    expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveTextContent(T.enderecoVazio);

    await user.type(campo(), 'http');
    expect(screen.getByTestId('mensagem-endereco-servidor')).not.toHaveTextContent(/./);
    expect(checagens()).toEqual([]);

    await user.press(botaoAcessar());
    expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveTextContent(T.enderecoInvalido);
  });

  describe('a failed check', () => {
    const falhas: [string, () => Promise<string>, string][] = [
      ['a 404', async () => `${servidor().base}/kav310/nao-existe`, C.status(404)],
      [
        'a 500',
        async () => {
          servidor().controles.defineCenario({ statusForcado: { verificacao: 500 } });
          return servidor().link('kav310');
        },
        C.status(500),
      ],
      [
        'a refused connection',
        async () => `http://127.0.0.1:${await portaFechada()}/kav310/`,
        C.semResposta,
      ],
      // The server speaks plain HTTP: the TLS handshake fails on its first reply.
      [
        'https against an http server',
        async () => servidor().link('kav310').replace('http:', 'https:'),
        C.conexaoSegura,
      ],
    ];

    it.each(falhas)(
      'after %s shows the top message with its cause and keeps the field and the stored link',
      async (_caso, prepara, causa) => {
        const link = await prepara();
        const { user } = await setup({ link, erroCarregamento: false });

        await user.press(botaoAcessar());

        expect(
          await screen.findByRole('alert', { name: `${ALERTA_SERVIDOR}. ${causa}` }),
        ).toBeOnTheScreen();
        expect(screen.getByTestId('mensagem-topo-causa')).toHaveTextContent(causa);
        await waitFor(() => expect(botaoAcessar()).not.toBeBusy());
        expect(screen.getByText(T.acessar)).toBeOnTheScreen();
        expect(campo()).toHaveDisplayValue(link);
        expect(screen.queryByTestId('mensagem-endereco-servidor')).not.toHaveTextContent(/./);
        expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
        expect(linkGravado()).toBe(LINK_ANTIGO);
      },
    );

    it('is taken away at once by a new check, which then goes its own way', async () => {
      servidor().controles.defineCenario({ statusForcado: { verificacao: 500 } });
      const link = servidor().link('kav310');
      const { user } = await setup({ link, erroCarregamento: false });
      await user.press(botaoAcessar());
      expect(await screen.findByRole('alert')).toBeOnTheScreen();
      await waitFor(() => expect(botaoAcessar()).not.toBeBusy());

      servidor().controles.defineCenario({ statusForcado: { verificacao: null } });
      servidor().controles.retem('verificacao');
      await user.press(botaoAcessar());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(botaoAcessar()).toBeBusy();

      await waitFor(() => expect(servidor().controles.esperando('verificacao')).toBe(1));
      servidor().controles.libera('verificacao');
      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
    });

    describe('with no reply', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('gives up after 5 seconds, and "Acessar" works again', async () => {
        // The server's delay runs on the faked clock too: it answers only if told.
        servidor().controles.defineCenario({ atrasoMs: { verificacao: 60_000 } });
        const { user } = await setup(
          { link: servidor().link('kav310'), erroCarregamento: false },
          true,
        );

        await user.press(botaoAcessar());
        await waitFor(() => expect(checagens()).toHaveLength(1));
        expect(botaoAcessar()).toBeBusy();
        expect(screen.queryByText(T.acessar)).toBeNull();

        await act(() => jest.advanceTimersByTimeAsync(4_990));
        expect(screen.queryByRole('alert')).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(10));

        expect(
          screen.getByRole('alert', { name: `${ALERTA_SERVIDOR}. ${C.demorou}` }),
        ).toBeOnTheScreen();
        expect(botaoAcessar()).not.toBeBusy();
        expect(linkGravado()).toBe(LINK_ANTIGO);
      });
    });
  });

  describe('while a check runs', () => {
    // The check's reply comes when the test releases it.
    beforeEach(() => servidor().controles.retem('verificacao'));
    const respondeChecagem = async () => {
      await waitFor(() => expect(servidor().controles.esperando('verificacao')).toBe(1));
      servidor().controles.libera('verificacao');
    };

    it('ignores a second press of "Acessar"', async () => {
      const { user } = await setup({ link: servidor().link('kav310'), erroCarregamento: false });

      await user.press(botaoAcessar());
      expect(botaoAcessar()).toBeBusy();
      await user.press(botaoAcessar());
      await respondeChecagem();

      await screen.findByText(`login em ${servidor().link('kav310')}`);
      expect(checagens()).toHaveLength(1);
    });

    it('"Limpar" and the QR reader wait; the field can change, the checked link is the one stored', async () => {
      const link = servidor().link('kav310');
      const { user } = await setup({ link, erroCarregamento: false });

      await user.press(botaoAcessar());
      const lerQr = screen.getByRole('button', { name: T.lerQrCode });
      expect(botaoLimpar()).toBeDisabled();
      expect(lerQr).toBeDisabled();
      await user.press(botaoLimpar());
      await user.press(lerQr);
      expect(campo()).toHaveDisplayValue(link);
      expect(rotasAbertas()).toEqual(['ConfiguraServidor']);

      await user.clear(campo());
      expect(campo()).toHaveDisplayValue('');
      expect(linkGravado()).toBe(LINK_ANTIGO);
      await respondeChecagem();

      expect(await screen.findByText(`login em ${link}`)).toBeOnTheScreen();
      expect(linkGravado()).toBe(link);
    });

    it.each([
      ['opens nothing and stores nothing', () => {}],
      [
        'that fails shows no message over what replaced it',
        () => servidor().controles.defineCenario({ statusForcado: { verificacao: 500 } }),
      ],
    ])('a reply after the screen has gone %s', async (_caso, cenario) => {
      const link = servidor().link('kav310');
      cenario();
      const { user } = await setup({ link, erroCarregamento: false });

      await user.press(botaoAcessar());
      // As a set-up link opened meanwhile does: a new configuration screen takes over.
      act(() =>
        substituiTodasTelas('ConfiguraServidor', {
          link: 'https://lido.exemplo.com/kav820/',
          erroCarregamento: false,
        }),
      );
      await waitFor(() => expect(campo()).toHaveDisplayValue('https://lido.exemplo.com/kav820/'));

      await respondeChecagem();
      await act(() => esperaFetchesTerminarem());
      // What the reply releases runs within a few turns of the loop.
      for (let volta = 0; volta < 10; volta++) {
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }

      expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
      expect(screen.queryByText(/^login em/)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(linkGravado()).toBe(LINK_ANTIGO);
    });
  });

  it('opens one QR reader for two quick taps on its button', async () => {
    await setup({ erroCarregamento: false });
    const botao = screen.getByRole('button', { name: T.lerQrCode });

    fireEvent.press(botao);
    fireEvent.press(botao);

    await screen.findByTestId('visor-leitor-qr');
    expect(rotasAbertas()).toEqual(['ConfiguraServidor', 'ScanQrCode']);
  });

  it('"Limpar" empties the field and removes its message', async () => {
    const { user } = await setup({ link: 'sem-esquema/kav310', erroCarregamento: false });
    await user.press(botaoAcessar());
    expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveTextContent(T.enderecoInvalido);

    await user.press(botaoLimpar());

    expect(campo()).toHaveDisplayValue('');
    expect(screen.queryByTestId('mensagem-endereco-servidor')).not.toHaveTextContent(/./);
  });

  it('hides the QR button while the keyboard is open', async () => {
    await setup({ erroCarregamento: false });

    abreTeclado();
    expect(screen.queryByRole('button', { name: T.lerQrCode })).toBeNull();
    fechaTeclado();
    expect(screen.getByRole('button', { name: T.lerQrCode })).toBeOnTheScreen();
  });

  it('opened after a load failure tells it at once and checks nothing', async () => {
    const link = servidor().link('kav820');
    await setup({ link, erroCarregamento: true });

    expect(await screen.findByRole('alert', { name: ALERTA_SERVIDOR })).toBeOnTheScreen();
    expect(campo()).toHaveDisplayValue(link);
    expect(checagens()).toEqual([]);
  });

  describe('for screen readers', () => {
    beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

    it.each([
      ['empty', '', T.enderecoVazio],
      ['not an address', 'https://servidor/kav310#topo', T.enderecoInvalido],
      ['unschemed', 'servidor/kav310', `${T.enderecoInvalido} ${textos.dicasEndereco.semEsquema}`],
    ])('announces the message of an %s field and gives it to the field', async (_c, texto, msg) => {
      const { user } = await setup({ erroCarregamento: false });
      if (texto) await user.type(campo(), texto);
      expect(campo().props.accessibilityHint).toBeUndefined();

      await user.press(botaoAcessar());

      expect(campo().props.accessibilityHint).toBe(msg);
      expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveProp(
        'accessibilityLiveRegion',
        'polite',
      );
      // iOS has no live regions: the message is spoken.
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(
        Platform.OS === 'ios' ? 1 : 0,
      );
      if (Platform.OS === 'ios') {
        expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(msg);
      }
    });
  });
});
