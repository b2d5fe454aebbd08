// The stored login behind the owner's biometrics: offered once after a login, required by device
// management, the lock at every start and after the background, and its ways out.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { HospedeNavegacao, Pilha } from '@/navegacao/HospedeNavegacao';
import { navegador, substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { controleBiometria } from '@/plataforma/biometria/falso';
import { controleConfiguracaoGerenciada } from '@/plataforma/configuracaoGerenciada/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleInstantaneo } from '@/plataforma/instantaneo/falso';
import { linkDeConfiguracao } from '@/plataforma/linksEntrada/linkDeConfiguracao';
import { controleLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { vigiaSegundoPlano } from '@/repvelmora/utils/utilvelmora/bloqueio';
import { InicializaAplicativo } from '@/repvelmora/utils/util_velmora_inicializa';
import { DC_RetornaBiometria, DC_SalvaLink } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { usaServidorReferencia } from '../../../../../jest/servidor';
import { PaginaConfiguraServidor } from '../ConfiguraServidor/PaginaConfiguraServidor';
import { Login } from '../Login/Login';

const servidor = usaServidorReferencia();
const B = textos.biometria;
const CONTA = { usuario: 'gestor', senha: 'Gestor@2026', tipoPerfil: 'USUARIO' };

// The splash plays its animation in real time here: a start takes a second and a half.
jest.setTimeout(20_000);
const APOS_ABERTURA = { timeout: 5_000 };

function TelaPrincipal({ route }: StackScreenProps<RotasApp, 'PaginaPrincipal'>) {
  return <Text>principal em {route.params.link}</Text>;
}

function TelaConfiguracao() {
  return <Text>configuração</Text>;
}

function renderiza() {
  const user = userEvent.setup();
  render(
    <HospedeNavegacao>
      <Pilha.Screen name="MyApp" component={InicializaAplicativo} />
      <Pilha.Screen name="ConfiguraServidor" component={TelaConfiguracao} />
      <Pilha.Screen name="Login" component={Login} />
      <Pilha.Screen name="PaginaPrincipal" component={TelaPrincipal} />
    </HospedeNavegacao>,
  );
  return user;
}

const link = () => servidor().link('kav310');
const logins = () =>
  servidor()
    .controles.requisicoes()
    .filter((requisicao) => requisicao.metodo === 'POST');
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const naTela = (texto: string) => screen.queryByText(texto) !== null;

function gravaLogin(biometria?: string) {
  controlePreferencias.define({
    link: link(),
    usuario: CONTA.usuario,
    tipoPerfil: CONTA.tipoPerfil,
    ...(biometria === undefined ? {} : { biometria }),
  });
  controleCredenciais.define({ senha: CONTA.senha });
}

/** The login screen, opened by hand, filled with the account, and "Entrar" pressed. */
async function entraPeloLogin(user: ReturnType<typeof userEvent.setup>) {
  act(() => substituiTodasTelas('Login', { link: link() }));
  const senha = await screen.findByLabelText(textos.login.senha, { exact: true });
  await user.press(screen.getByTestId('seleciona-tipo'));
  await user.press(await screen.findByText(textos.login.perfilGestor));
  await user.type(screen.getByLabelText(textos.login.dicaUsuarioGestor), CONTA.usuario);
  await user.type(senha, CONTA.senha);
  await user.press(botao(textos.login.entrar));
}

beforeEach(() => {
  controleBiometria.defineDisponivel(true);
});

describe('the proposal after the first login', () => {
  it('"Usar" asks the system once and stores the answer with the login; no second proposal', async () => {
    const user = renderiza();
    await entraPeloLogin(user);

    expect(await screen.findByText(B.proposta)).toBeOnTheScreen();
    await user.press(botao(B.usar));

    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    expect(controleBiometria.prompts()).toBe(1);
    await expect(DC_RetornaBiometria()).resolves.toBe('sim:inscricao-1');
    expect(controlePreferencias.gravados().biometria).toBe('sim:inscricao-1');
    // From now on the app switcher keeps no picture of the app.
    expect(controleInstantaneo.protegido()).toBe(true);

    await entraPeloLogin(user);
    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    expect(naTela(B.proposta)).toBe(false);
  });

  it.each<[string, () => void, string | undefined]>([
    ['"Agora não" is stored as a no', () => {}, 'nao'],
    [
      'a refused system prompt counts as a no',
      () => controleBiometria.respostas('recusado'),
      'nao',
    ],
  ])('%s, and the workspace opens', async (caso, prepara, esperado) => {
    prepara();
    const user = renderiza();
    await entraPeloLogin(user);
    await screen.findByText(B.proposta);

    await user.press(botao(caso.startsWith('"Agora') ? B.agoraNao : B.usar));

    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    await expect(DC_RetornaBiometria()).resolves.toBe(esperado);
  });

  it('is not offered on a device without biometrics or a passcode', async () => {
    controleBiometria.defineDisponivel(false);
    const user = renderiza();
    await entraPeloLogin(user);

    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    expect(controleBiometria.pedidos()).toEqual([]);
    await expect(DC_RetornaBiometria()).resolves.toBeNull();
  });

  it('is forgotten with the login: another link stored drops it', async () => {
    gravaLogin('sim:inscricao-1');
    await DC_SalvaLink(servidor().link('kav820'));

    await expect(DC_RetornaBiometria()).resolves.toBeNull();
    await waitFor(() => expect(controlePreferencias.gravados().biometria).toBeUndefined());
  });

  it('required by device management: no "Agora não", and a refusal asks again', async () => {
    controleConfiguracaoGerenciada.define({ biometriaObrigatoria: true });
    controleBiometria.respostas('recusado', 'ok');
    const user = renderiza();
    await entraPeloLogin(user);

    await screen.findByText(B.proposta);
    expect(screen.queryByRole('button', { name: B.agoraNao })).toBeNull();
    await user.press(botao(B.usar));
    // Refused: the same question again, still without a way round it.
    await waitFor(() => expect(controleBiometria.prompts()).toBe(1));
    expect(await screen.findByText(B.proposta)).toBeOnTheScreen();
    expect(naTela(`principal em ${link()}`)).toBe(false);
    await user.press(botao(B.usar));

    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    await expect(DC_RetornaBiometria()).resolves.toBe('sim:inscricao-1');
  });
});

describe('the lock at the start', () => {
  it('stands before any automatic login; a refusal keeps it, an unlock logs in', async () => {
    gravaLogin('sim:inscricao-1');
    controleBiometria.respostas('recusado', 'ok');
    const user = renderiza();

    expect(await screen.findByTestId('tela-bloqueio', {}, APOS_ABERTURA)).toBeOnTheScreen();
    expect(controleInstantaneo.protegido()).toBe(true);
    expect(screen.getByLabelText(textos.acessibilidade.logo)).toBeOnTheScreen();
    expect(botao(B.entrarComSenha)).toBeOnTheScreen();
    await user.press(botao(B.desbloquear));
    await waitFor(() => expect(controleBiometria.prompts()).toBe(1));
    expect(screen.getByTestId('tela-bloqueio')).toBeOnTheScreen();
    expect(logins()).toEqual([]);

    await user.press(botao(B.desbloquear));

    expect(await screen.findByText(`principal em ${link()}`, {}, APOS_ABERTURA)).toBeOnTheScreen();
    expect(screen.queryByTestId('tela-bloqueio')).toBeNull();
    expect(logins()).toHaveLength(1);
  });

  it('"Entrar com senha" opens the login screen with the user filled and no password', async () => {
    gravaLogin('sim:inscricao-1');
    const user = renderiza();
    await screen.findByTestId('tela-bloqueio', {}, APOS_ABERTURA);

    await user.press(botao(B.entrarComSenha));

    const usuario = await screen.findByLabelText(textos.login.dicaUsuarioGestor, {}, APOS_ABERTURA);
    await waitFor(() => expect(usuario.props.value).toBe(CONTA.usuario));
    expect(screen.getByLabelText(textos.login.senha, { exact: true }).props.value).toBe('');
    expect(logins()).toEqual([]);
    expect(controleBiometria.prompts()).toBe(0);
  });

  it('biometrics changed in the settings: the unlock goes off and the password is asked once', async () => {
    gravaLogin('sim:inscricao-1');
    controleBiometria.mudaInscricao();
    const user = renderiza();
    await screen.findByTestId('tela-bloqueio', {}, APOS_ABERTURA);

    await user.press(botao(B.desbloquear));

    expect(await screen.findByText(B.mudou, {}, APOS_ABERTURA)).toBeOnTheScreen();
    expect(screen.getByLabelText(textos.login.senha, { exact: true }).props.value).toBe('');
    await expect(DC_RetornaBiometria()).resolves.toBeNull();
    expect(controleInstantaneo.protegido()).toBe(false);
    expect(controleBiometria.prompts()).toBe(0);
    expect(logins()).toEqual([]);
  });

  it('required by device management with none set up: the password first, then the proposal', async () => {
    controleConfiguracaoGerenciada.define({ biometriaObrigatoria: true });
    gravaLogin('nao');
    renderiza();

    const senha = await screen.findByLabelText(textos.login.senha, { exact: true }, APOS_ABERTURA);
    expect(senha.props.value).toBe('');
    expect(screen.queryByTestId('tela-bloqueio')).toBeNull();
    expect(logins()).toEqual([]);
  });
});

describe('a login screen the lock did not open', () => {
  it('a set-up link of the stored server, opened with the app, leaves the password out', async () => {
    gravaLogin('sim:inscricao-1');
    controleLinksEntrada.defineInicial(linkDeConfiguracao(link()));
    const user = userEvent.setup();
    render(
      <HospedeNavegacao>
        <Pilha.Screen name="MyApp" component={InicializaAplicativo} />
        <Pilha.Screen name="ConfiguraServidor" component={PaginaConfiguraServidor} />
        <Pilha.Screen name="Login" component={Login} />
        <Pilha.Screen name="PaginaPrincipal" component={TelaPrincipal} />
      </HospedeNavegacao>,
    );
    await user.press(
      await screen.findByRole('button', { name: textos.configuraServidor.acessar }, APOS_ABERTURA),
    );

    const usuario = await screen.findByLabelText(textos.login.dicaUsuarioGestor, {}, APOS_ABERTURA);
    await waitFor(() => expect(usuario.props.value).toBe(CONTA.usuario));
    expect(screen.getByLabelText(textos.login.senha, { exact: true }).props.value).toBe('');
    expect(logins()).toEqual([]);
  });
});

describe('the lock after the background', () => {
  let agora = 0;
  const mudaEstado = (estado: AppStateStatus) => {
    const chamadas = jest.mocked(AppState.addEventListener).mock.calls;
    const ouvinte = chamadas.at(-1)?.[1] as (estado: AppStateStatus) => void;
    act(() => ouvinte(estado));
  };

  async function abreComDesbloqueio(user: ReturnType<typeof userEvent.setup>) {
    gravaLogin('sim:inscricao-1');
    vigiaSegundoPlano(() => agora);
    await screen.findByTestId('tela-bloqueio', {}, APOS_ABERTURA);
    await user.press(botao(B.desbloquear));
    await screen.findByText(`principal em ${link()}`, {}, APOS_ABERTURA);
  }

  it.each<[string, number, number | null, boolean]>([
    ['more than 5 minutes locks', 5 * 60_000 + 1, null, true],
    ['5 minutes exactly does not', 5 * 60_000, null, false],
    ["device management's 1 minute locks after 2", 2 * 60_000, 1, true],
  ])('%s', async (_caso, foraMs, minutos, bloqueia) => {
    controleConfiguracaoGerenciada.define({ minutosBloqueio: minutos });
    const user = renderiza();
    await abreComDesbloqueio(user);

    mudaEstado('background');
    await act(() => Promise.resolve());
    agora += foraMs;
    mudaEstado('active');

    expect(screen.queryByTestId('tela-bloqueio') !== null).toBe(bloqueia);
    // Covered, the workspace stays as it was but is not drawn (nor read by a screen reader).
    expect(
      screen.queryByText(`principal em ${link()}`, { includeHiddenElements: false }) !== null,
    ).toBe(!bloqueia);
    const coberto = screen.getByTestId('coberto-pelo-bloqueio', { includeHiddenElements: true });
    if (bloqueia) expect(coberto).toHaveStyle({ display: 'none' });
    else expect(coberto).not.toHaveStyle({ display: 'none' });
    expect(navegador.getRootState()?.routes.map((rota) => rota.name)).toEqual(['PaginaPrincipal']);
    if (!bloqueia) return;

    await user.press(botao(B.desbloquear));
    expect(await screen.findByText(`principal em ${link()}`)).toBeOnTheScreen();
    expect(logins()).toHaveLength(1);
  });
});
