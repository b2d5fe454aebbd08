// The stored login belongs to the server that accepted it: changing the link on the configuration
// screen (typed or scanned) and starting again never hands it to another server.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setTimeout as pausaReal } from 'node:timers/promises';
import { Text } from 'react-native';

import { filaMensagens } from '@/genlib/utilger/mensagens';
import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { controleQueda } from '@/plataforma/armazemFalso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLeitorQr } from '@/plataforma/leitorQr/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { reiniciaCacheParaTestes } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { cifraOpenSslBase64 } from '../../../../jest/cifraOpenSsl';
import { usaServidorReferencia } from '../../../../jest/servidor';
import { PaginaConfiguraServidor } from './ConfiguraServidor/PaginaConfiguraServidor';
import { decideDestino } from './decisaoInicio';
import { Login } from './Login/Login';
import { PaginaQrcodeScan } from './ScanQrCode';

const T = textos.configuraServidor;
const servidorA = usaServidorReferencia();
const servidorB = usaServidorReferencia();

// Several screens, two servers and a restart each: a busy machine needs more than the default.
jest.setTimeout(20_000);

const LOGIN = { usuario: 'gestor', senha: 'Gestor@2026', tipoPerfil: 'USUARIO' };

function TelaPrincipal({ route }: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  return <Text>principal em {route.params.link}</Text>;
}

function TelaInicio() {
  return <Text>início</Text>;
}

/** The configuration screen opened on link A, which holds the login A accepted. */
async function abreConfiguracao() {
  const linkA = servidorA().link('kav310');
  controlePreferencias.define({
    link: linkA,
    usuario: LOGIN.usuario,
    tipoPerfil: LOGIN.tipoPerfil,
  });
  controleCredenciais.define({ senha: LOGIN.senha });
  const user = userEvent.setup();
  render(
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={TelaInicio} />
      <Pilha.Screen name="ConfiguraServidor" component={PaginaConfiguraServidor} />
      <Pilha.Screen name="ScanQrCode" component={PaginaQrcodeScan} />
      <Pilha.Screen name="Login" component={Login} />
      <Pilha.Screen name="PaginaPrincipal" component={TelaPrincipal} />
    </HospedeNavegacao>,
  );
  await screen.findByText('início');
  act(() => substituiTodasTelas('ConfiguraServidor', { link: linkA, erroCarregamento: false }));
  await screen.findByText(T.titulo);
  return user;
}

type Usuario = ReturnType<typeof userEvent.setup>;

async function digitaEAcessa(user: Usuario, link: string) {
  await user.press(screen.getByRole('button', { name: T.limpar }));
  await user.type(screen.getByLabelText(T.rotuloEndereco), link);
  await user.press(screen.getByRole('button', { name: T.acessar }));
}

async function leQrEAcessa(user: Usuario, link: string) {
  await user.press(screen.getByRole('button', { name: T.lerQrCode }));
  await screen.findByTestId('visor-leitor-qr');
  await act(async () => controleLeitorQr.entregaCodigo(link));
  await screen.findByDisplayValue(link);
  await user.press(screen.getByRole('button', { name: T.acessar }));
}

/** The screen the accepted link leads to: its fields, if it is the login screen. */
async function telaSeguinte(link: string) {
  const kav310 = link.includes('kav310');
  if (!kav310) {
    await screen.findByText(`principal em ${link}`);
    return null;
  }
  await screen.findByTestId('tela-login');
  // The fields are filled from the store on the next turn.
  await act(() => pausaReal(50));
  return {
    usuario: screen.getByTestId('campo-usuario').props.value as string,
    senha: screen.getByTestId('campo-senha').props.value as string,
  };
}

const loginsRecebidos = () =>
  [servidorA(), servidorB()].flatMap((servidor) =>
    servidor.controles
      .requisicoes()
      .filter((requisicao) => requisicao.caminho.endsWith('/webresources/login/mobile-token'))
      .map((requisicao) => ({
        servidor,
        corpo: JSON.parse(requisicao.corpo) as { login: string; senha: string; tipoAcesso: string },
      })),
  );

/** The next start, from what reached the device's stores. */
async function proximoInicio() {
  // Whatever was left to persist has landed by now.
  await act(() => pausaReal(20));
  controleQueda.retoma();
  reiniciaCacheParaTestes();
  servidorA().controles.reinicia();
  servidorB().controles.reinicia();
  // The screens are still mounted, their cards and fields on timers of their own: what those do
  // while the start is decided is inside act too.
  return act(() => decideDestino());
}

afterEach(() => act(() => filaMensagens.esvazia()));

describe('the stored login stays with its server when the link changes', () => {
  const vazio = { usuario: '', senha: '' };
  it.each<[string, () => string, (user: Usuario, link: string) => Promise<void>, boolean]>([
    ['the same link again', () => servidorA().link('kav310'), digitaEAcessa, true],
    ['another module of the same server', () => servidorA().link('kav820'), digitaEAcessa, false],
    ['another server', () => servidorB().link('kav310'), digitaEAcessa, false],
    ['a QR code that sets another server', () => servidorB().link('kav310'), leQrEAcessa, false],
  ])('%s', async (_caso, novoLink, informa, mantem) => {
    const user = await abreConfiguracao();

    await informa(user, novoLink());

    const campos = await telaSeguinte(novoLink());
    if (campos !== null) {
      expect(campos).toEqual(mantem ? { usuario: LOGIN.usuario, senha: LOGIN.senha } : vazio);
    }
    const destino = await proximoInicio();
    if (mantem) {
      expect(destino).toMatchObject({
        rota: 'PaginaPrincipal',
        params: { exibeBarraSuperior: false },
      });
      expect(loginsRecebidos()).toEqual([
        {
          servidor: servidorA(),
          corpo: expect.objectContaining({ login: cifraOpenSslBase64(LOGIN.usuario) }),
        },
      ]);
    } else {
      expect(destino.params).toMatchObject({ link: novoLink() });
      expect(loginsRecebidos()).toEqual([]);
      expect(controlePreferencias.gravados()).toEqual({ link: novoLink() });
      expect(controleCredenciais.gravados()).toEqual({});
    }
  });

  // Four writes: the user, the password, the profile, then the link.
  it.each([0, 1, 2, 3, 4])(
    'a run that ends after %i of the writes never posts the login to the other server',
    async (escritas) => {
      const user = await abreConfiguracao();
      controleQueda.encerraAposEscritas(escritas);

      await digitaEAcessa(user, servidorB().link('kav310'));
      await telaSeguinte(servidorB().link('kav310'));

      const destino = await proximoInicio();
      const paraB = loginsRecebidos().filter(({ servidor }) => servidor === servidorB());
      expect(paraB).toEqual([]);
      // Until the link is written the device still starts on A, with what is left of A's login.
      expect(destino.params).toMatchObject({
        link: escritas < 4 ? servidorA().link('kav310') : servidorB().link('kav310'),
      });
    },
  );
});

describe('a login saved over another, in a run that ends between two writes', () => {
  const ANTIGO = { usuario: 'colaborador', senha: 'Colab#310', tipoPerfil: 'FUNCIONARIO' };
  const corpoDe = ({ usuario, senha, tipoPerfil }: typeof LOGIN) => ({
    login: cifraOpenSslBase64(usuario),
    senha: cifraOpenSslBase64(senha),
    tipoAcesso: tipoPerfil,
  });

  // Six writes: the user, the password and the profile removed, then the profile, the password
  // and the user written.
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'after %i writes the next start logs in the old login whole, nobody, or the new one whole',
    async (escritas) => {
      const linkA = servidorA().link('kav310');
      controlePreferencias.define({
        link: linkA,
        usuario: ANTIGO.usuario,
        tipoPerfil: ANTIGO.tipoPerfil,
      });
      controleCredenciais.define({ senha: ANTIGO.senha });
      const user = userEvent.setup();
      render(
        <HospedeNavegacao>
          <Pilha.Screen name="MyApp" component={TelaInicio} />
          <Pilha.Screen name="Login" component={Login} />
          <Pilha.Screen name="PaginaPrincipal" component={TelaPrincipal} />
        </HospedeNavegacao>,
      );
      await screen.findByText('início');
      act(() => substituiTodasTelas('Login', { link: linkA }));
      await screen.findByDisplayValue(ANTIGO.usuario);

      controleQueda.encerraAposEscritas(escritas);
      await user.press(screen.getByRole('button', { name: 'Perfil Colaborador' }));
      await user.press(screen.getByRole('menuitem', { name: 'Perfil Gestor' }));
      for (const [campo, valor] of [
        ['campo-usuario', LOGIN.usuario],
        ['campo-senha', LOGIN.senha],
      ] as const) {
        await user.clear(screen.getByTestId(campo));
        await user.paste(screen.getByTestId(campo), valor);
      }
      await user.press(screen.getByRole('button', { name: 'Entrar' }));
      // The server accepts it; the save stops where the run ended, or opens the workspace.
      await waitFor(() => expect(loginsRecebidos()).toHaveLength(1));
      await waitFor(() =>
        expect(
          screen.queryByText(`principal em ${linkA}`) ??
            screen.queryByRole('button', { name: 'Entrar' }),
        ).toBeOnTheScreen(),
      );

      const destino = await proximoInicio();
      const enviados = loginsRecebidos().map(({ corpo }) => corpo);
      if (escritas === 0) {
        expect(enviados).toEqual([expect.objectContaining(corpoDe(ANTIGO))]);
      } else if (escritas === 6) {
        expect(enviados).toEqual([expect.objectContaining(corpoDe(LOGIN))]);
      } else {
        expect(enviados).toEqual([]);
        expect(destino).toMatchObject({ rota: 'Login', params: { link: linkA } });
      }
    },
  );
});
