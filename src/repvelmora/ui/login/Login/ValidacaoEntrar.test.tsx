import { act, screen, within } from '@testing-library/react-native';
import http from 'node:http';
import { AccessibilityInfo, Platform } from 'react-native';
import type { AddressInfo } from 'node:net';

import { cifraOpenSslBase64 } from '../../../../../jest/cifraOpenSsl';
import { resolveNoLoopback } from '../../../../../jest/fetchNode';
import { usaServidorReferencia } from '../../../../../jest/servidor';
import { RetornaCor } from '@/genlib/utilger/cores';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleMensageria, mensageria, TOKEN_FALSO } from '@/plataforma/mensageria/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { corPrimaria, corSecundaria } from '@/repvelmora/utils/utilvelmora/tema';
import { DC_SalvaLink } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import {
  assenta,
  esperaReal,
  esperaRespostas,
  parametrosDe,
  passa,
  rotasAbertas,
  setup,
  usaRelogioFalso,
} from './setupLogin';

const servidor = usaServidorReferencia();
usaRelogioFalso();

const PADRAO = { primaria: RetornaCor('#00C89B'), secundaria: RetornaCor('#8B00CC') };

function loginsRecebidos() {
  return servidor()
    .controles.requisicoes()
    .filter((requisicao) => requisicao.caminho.endsWith('/webresources/login/mobile-token'));
}

function botao(nome: 'Entrar' | 'Carregando' | 'Login confirmado') {
  return screen.queryByRole('button', { name: nome });
}

function mensagem() {
  return screen.queryByRole('alert');
}

async function preencheEEntra(
  user: Awaited<ReturnType<typeof setup>>['user'],
  { usuario, senha, gestor = false }: { usuario: string; senha: string; gestor?: boolean },
) {
  if (gestor) {
    await user.press(screen.getByRole('button', { name: 'Perfil Colaborador' }));
    await user.press(screen.getByRole('menuitem', { name: 'Perfil Gestor' }));
  }
  // Pasted: typing is the login screen's own tests' concern, and each keystroke is a render.
  await user.paste(screen.getByPlaceholderText(gestor ? 'Usuário ou CPF' : 'CPF'), usuario);
  await user.paste(screen.getByPlaceholderText('Senha'), senha);
  await user.press(screen.getByRole('button', { name: 'Entrar' }));
}

/** Waits for the login's outcome: the workspace, or the button back at "Entrar". */
async function esperaDesfecho() {
  await esperaReal(() => {
    const naPrincipal = screen.queryByTestId('tela-principal') !== null;
    return naPrincipal || botao('Entrar') !== null;
  });
  await passa(1000);
}

describe('ValidacaoEntrar: an accepted login', () => {
  it('applies the colours, stores the login as typed and opens the workspace alone', async () => {
    const link = servidor().link('kav310');
    const { user } = await setup(link);

    await preencheEEntra(user, { usuario: 'gestor', senha: 'Gestor@2026', gestor: true });
    await esperaDesfecho();

    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    expect(parametrosDe('tela-principal')).toEqual({
      link,
      fcmToken: TOKEN_FALSO,
      exibeBarraSuperior: false,
    });
    expect(corPrimaria()).toBe(RetornaCor('#1565C0'));
    expect(corSecundaria()).toBe(RetornaCor('#FF6F00'));
    expect(controlePreferencias.gravados()).toEqual({ usuario: 'gestor', tipoPerfil: 'USUARIO' });
    expect(controleCredenciais.gravados()).toEqual({ senha: 'Gestor@2026' });
    const [requisicao] = loginsRecebidos();
    expect(requisicao.cabecalhos.fcmtoken).toBe(TOKEN_FALSO);
    expect(JSON.parse(requisicao.corpo)).toEqual({
      tipoAcesso: 'USUARIO',
      login: cifraOpenSslBase64('gestor'),
      senha: cifraOpenSslBase64('Gestor@2026'),
      fcmToken: TOKEN_FALSO,
      codMobile: 311,
    });
    expect(mensagem()).toBeNull();
  });

  it('is sent by the password field\'s "done" key as by "Entrar"', async () => {
    const { user } = await setup(servidor().link('kav310'));
    await user.paste(screen.getByPlaceholderText('CPF'), 'colaborador');
    await user.type(screen.getByPlaceholderText('Senha'), 'Colab#310', {
      submitEditing: true,
    });
    await esperaDesfecho();

    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    expect(loginsRecebidos()).toHaveLength(1);
  });

  it('leaves the message of a refused attempt behind on the login screen', async () => {
    const { user } = await setup(servidor().link('kav310'));
    // The manager under the collaborator's profile.
    await preencheEEntra(user, { usuario: 'gestor', senha: 'Gestor@2026' });
    await esperaDesfecho();
    expect(mensagem()).toHaveAccessibleName('Atenção. Perfil de acesso não permitido');

    await user.press(screen.getByRole('button', { name: 'Perfil Colaborador' }));
    await user.press(screen.getByRole('menuitem', { name: 'Perfil Gestor' }));
    await user.press(screen.getByRole('button', { name: 'Entrar' }));
    await esperaDesfecho();

    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    expect(mensagem()).toBeNull();
  });

  it('keeps the colours without colour headers, and still stores and opens', async () => {
    servidor().controles.defineCenario({ corPrimaria: null, corSecundaria: null });
    const { user } = await setup(servidor().link('kav820'));

    await preencheEEntra(user, { usuario: 'joana', senha: 'Coração-ção€2026', gestor: true });
    await esperaDesfecho();

    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    expect([corPrimaria(), corSecundaria()]).toEqual([PADRAO.primaria, PADRAO.secundaria]);
    expect(controleCredenciais.gravados()).toEqual({ senha: 'Coração-ção€2026' });
    expect(JSON.parse(loginsRecebidos()[0].corpo)).toMatchObject({ codMobile: 821 });
  });

  it('shows the check mark while the login is being stored', async () => {
    controlePreferencias.retem();
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaReal(() => botao('Login confirmado') !== null);

    expect(botao('Login confirmado')).toBeOnTheScreen();
    expect(within(botao('Login confirmado')!).queryByText('Entrar')).toBeNull();
    expect(screen.queryByTestId('tela-principal')).toBeNull();

    await controlePreferencias.libera();
    await esperaDesfecho();
    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
  });

  it.each([
    ['the service has none', () => controleMensageria.defineToken(null)],
    ['asking for it fails', () => controleMensageria.falhaProximoToken()],
  ])('goes on without a push token when %s', async (_caso, semToken) => {
    semToken();
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario: '52998224725', senha: 'Cpf-2026' });
    await esperaDesfecho();

    expect(parametrosDe('tela-principal')).toEqual({
      link: servidor().link('kav310'),
      exibeBarraSuperior: false,
    });
    expect(loginsRecebidos()[0].cabecalhos.fcmtoken).toBe('');
  });

  it('goes on without a push token that takes longer than 10 s', async () => {
    jest.spyOn(mensageria, 'retornaToken').mockReturnValueOnce(new Promise(() => {}));
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await passa(9_000);
    expect(loginsRecebidos()).toHaveLength(0);
    expect(botao('Carregando')).toBeOnTheScreen();

    await passa(1_000);
    await esperaDesfecho();
    expect(loginsRecebidos()[0].cabecalhos.fcmtoken).toBe('');
    expect(parametrosDe('tela-principal')).not.toHaveProperty('fcmToken');
  });
});

// The login goes to the link's own host even when that host holds a module's text.
describe('ValidacaoEntrar: a module text in the host', () => {
  it.each([
    ['kav310.empresa.com.br', 'kav310', 311, 'gestor', 'Gestor@2026'],
    ['erp.kav820.com.br', 'kav820', 821, 'joana', 'Coração-ção€2026'],
    ['kav310-erp.empresa.com.br', 'kav820', 821, 'joana', 'Coração-ção€2026'],
  ])('%s with %s', async (host, modulo, codMobile, usuario, senha) => {
    resolveNoLoopback(host, 'kav310', 'erp.kav820');
    const { port } = new URL(servidor().base);
    const link = `http://${host}:${port}/sistema/${modulo}/`;
    const { user } = await setup(link);

    await preencheEEntra(user, { usuario, senha, gestor: true });
    await esperaDesfecho();

    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
    const [requisicao] = loginsRecebidos();
    expect(requisicao.caminho).toBe(`/sistema/${modulo}/webresources/login/mobile-token`);
    expect(requisicao.cabecalhos.host).toBe(`${host}:${port}`);
    expect(JSON.parse(requisicao.corpo)).toMatchObject({ codMobile });
  });
});

describe('ValidacaoEntrar: a refused login', () => {
  it.each([
    {
      caso: '404 with its fixed message, not the body',
      usuario: 'ninguem',
      cenario: {},
      esperado: 'Erro. Não foi possível realizar o login',
    },
    {
      caso: '401 with the body as an alert',
      usuario: 'colaborador',
      senha: 'errada',
      cenario: {},
      esperado: 'Atenção. Senha inválida',
    },
    {
      caso: '500 with the body as an alert',
      usuario: 'colaborador',
      cenario: { statusForcado: { login: 500 } },
      esperado: 'Atenção. Erro interno do servidor',
    },
    {
      caso: 'an empty body as an alert without text',
      usuario: 'colaborador',
      cenario: { statusForcado: { login: 503 }, textoForcado: '' },
      esperado: 'Atenção',
    },
  ])('$caso', async ({ usuario, senha = 'Colab#310', cenario, esperado }) => {
    servidor().controles.defineCenario(cenario);
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario, senha });
    await esperaDesfecho();

    expect(screen.getByRole('alert', { name: esperado })).toBeOnTheScreen();
    expect(screen.queryByText('Usuário não encontrado')).toBeNull();
    expect(botao('Entrar')).toBeOnTheScreen();
    expect(rotasAbertas()).toEqual(['Login']);
    expect(controlePreferencias.gravados()).toEqual({});
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue(usuario);
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue(senha);
  });
});

/** A loopback peer that answers every request with these raw bytes. */
async function servidorBruto(resposta: string | Buffer): Promise<{ link: string; fecha(): void }> {
  const bruto = http.createServer();
  bruto.on('connection', (conexao) => {
    conexao.once('data', () => conexao.end(resposta));
  });
  await new Promise<void>((pronto) => bruto.listen(0, '127.0.0.1', pronto));
  const { port } = bruto.address() as AddressInfo;
  return {
    link: `http://127.0.0.1:${port}/sistema/kav310/`,
    fecha: () => {
      bruto.closeAllConnections();
      bruto.close();
    },
  };
}

describe('ValidacaoEntrar: failures', () => {
  const problema = 'Erro. Houve um problema no carregamento do servidor';

  it.each([
    {
      caso: 'a colour header that is no colour',
      prepara: () => servidor().controles.defineCenario({ corSecundaria: 'azul' }),
      aplicaPrimaria: true,
    },
    {
      caso: 'a failure while storing the login',
      prepara: () => controleCredenciais.falhaProximaGravacao(),
      aplicaPrimaria: true,
    },
  ])('after a 200: $caso', async ({ prepara, aplicaPrimaria }) => {
    prepara();
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaDesfecho();

    expect(screen.getByRole('alert', { name: problema })).toBeOnTheScreen();
    expect(botao('Entrar')).toBeOnTheScreen();
    expect(rotasAbertas()).toEqual(['Login']);
    // What was done before the failure stays done.
    expect(corPrimaria()).toBe(aplicaPrimaria ? RetornaCor('#1565C0') : PADRAO.primaria);
  });

  it('a connection refused', async () => {
    const { user } = await setup('http://127.0.0.1:9/sistema/kav310/');

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaDesfecho();

    expect(
      screen.getByRole('alert', { name: `${problema}. ${textos.causas.semResposta}` }),
    ).toBeOnTheScreen();
    expect(botao('Entrar')).toBeOnTheScreen();
  });

  it('a body that is not UTF-8: never shown, the status instead', async () => {
    const corpo = Buffer.from([0x53, 0x65, 0x6e, 0x68, 0x61, 0xc3, 0x28]);
    const par = await servidorBruto(
      Buffer.concat([
        Buffer.from(`HTTP/1.1 401 Unauthorized\r\nContent-Length: ${corpo.length}\r\n\r\n`),
        corpo,
      ]),
    );
    try {
      const { user } = await setup(par.link);
      await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
      await esperaDesfecho();
      expect(
        screen.getByRole('alert', { name: `${problema}. ${textos.causas.status(401)}` }),
      ).toBeOnTheScreen();
    } finally {
      par.fecha();
    }
  });

  it("a proxy's error page: never shown raw, the status instead", async () => {
    const pagina = '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>';
    const par = await servidorBruto(
      `HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/html\r\nContent-Length: ${pagina.length}\r\n\r\n${pagina}`,
    );
    try {
      const { user } = await setup(par.link);
      await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
      await esperaDesfecho();
      expect(
        screen.getByRole('alert', { name: `${problema}. ${textos.causas.status(502)}` }),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/Bad Gateway/)).toBeNull();
      expect(botao('Entrar')).toBeOnTheScreen();
    } finally {
      par.fecha();
    }
  });

  it('a link without a mobile module code: nothing is sent', async () => {
    const { user } = await setup(`${servidor().base}/kav999/`);

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaDesfecho();

    expect(screen.getByRole('alert', { name: problema })).toBeOnTheScreen();
    expect(botao('Entrar')).toBeOnTheScreen();
    expect(servidor().controles.requisicoes()).toEqual([]);
  });

  it('no whole reply within 10 s, and the late reply ignored', async () => {
    servidor().controles.defineCenario({ atrasoMs: { login: 30_000 } });
    const { user } = await setup(servidor().link('kav310'));

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaReal(() => loginsRecebidos().length === 1);
    await passa(9_500);
    expect(botao('Carregando')).toBeOnTheScreen();
    expect(mensagem()).toBeNull();

    await passa(500);
    expect(
      screen.getByRole('alert', { name: `${problema}. ${textos.causas.demorou}` }),
    ).toBeOnTheScreen();
    expect(botao('Entrar')).toBeOnTheScreen();

    // The server answers 200 at last; nothing comes of it.
    await passa(20_000);
    await esperaRespostas();
    expect(rotasAbertas()).toEqual(['Login']);
    expect(controlePreferencias.gravados()).toEqual({});
    expect(corPrimaria()).toBe(PADRAO.primaria);
  });
});

describe('ValidacaoEntrar: the form check and the guard', () => {
  it.each([
    {
      caso: 'an empty user field',
      usuario: '',
      senha: 'Colab#310',
      erros: { 'campo-usuario-erro': 'Preenchimento obrigatório' },
    },
    {
      caso: 'an empty password field',
      usuario: 'colaborador',
      senha: '',
      erros: { 'campo-senha-erro': 'Preenchimento obrigatório' },
    },
  ])('$caso: its message, nothing sent', async ({ usuario, senha, erros }) => {
    const { user } = await setup(servidor().link('kav310'));
    if (usuario) await user.type(screen.getByPlaceholderText('CPF'), usuario);
    if (senha) await user.type(screen.getByPlaceholderText('Senha'), senha);

    await user.press(screen.getByRole('button', { name: 'Entrar' }));
    await assenta(50);

    for (const [testID, texto] of Object.entries(erros)) {
      expect(screen.getByTestId(testID)).toHaveTextContent(texto);
    }
    expect(screen.queryAllByText('Preenchimento obrigatório')).toHaveLength(1);
    expect(botao('Entrar')).toBeOnTheScreen();
    expect(servidor().controles.requisicoes()).toEqual([]);
  });

  it("takes a field's message away once the field changes; the next press checks again", async () => {
    const { user } = await setup(servidor().link('kav310'));
    await user.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getAllByText('Preenchimento obrigatório')).toHaveLength(2);

    await user.type(screen.getByPlaceholderText('Senha'), 'x');
    expect(screen.queryByTestId('campo-senha-erro')).toBeNull();
    expect(screen.getByTestId('campo-usuario-erro')).toHaveTextContent('Preenchimento obrigatório');

    await user.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getAllByText('Preenchimento obrigatório')).toHaveLength(1);
    expect(servidor().controles.requisicoes()).toEqual([]);
  });

  it('shows all three messages at once, only when submitting', async () => {
    controlePreferencias.define({ link: servidor().link('kav310'), tipoPerfil: 'ADMIN' });
    const { user } = await setup(servidor().link('kav310'));
    expect(screen.queryByText('Seleção obrigatória')).toBeNull();
    expect(screen.queryByText('Preenchimento obrigatório')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(screen.getByTestId('seleciona-tipo-erro')).toHaveTextContent('Seleção obrigatória');
    expect(screen.getAllByText('Preenchimento obrigatório')).toHaveLength(2);
    expect(botao('Entrar')).toBeOnTheScreen();
    expect(servidor().controles.requisicoes()).toEqual([]);
  });

  it('sends one request for two quick presses, and shows the indicator meanwhile', async () => {
    servidor().controles.defineCenario({ atrasoMs: { login: 1_000 } });
    const { user } = await setup(servidor().link('kav310'));
    await user.type(screen.getByPlaceholderText('CPF'), 'colaborador');
    await user.type(screen.getByPlaceholderText('Senha'), 'Colab#310');
    const entrar = screen.getByRole('button', { name: 'Entrar' });

    await user.press(entrar);
    await user.press(screen.getByRole('button', { name: 'Carregando' }));
    await esperaReal(() => loginsRecebidos().length > 0);
    await assenta();
    expect(botao('Carregando')).toBeOnTheScreen();

    await passa(1_000);
    await esperaDesfecho();
    expect(loginsRecebidos()).toHaveLength(1);
    expect(rotasAbertas()).toEqual(['PaginaPrincipal']);
  });

  it('ignores a reply that comes after the user left for the server configuration', async () => {
    servidor().controles.defineCenario({ atrasoMs: { login: 1_000 } });
    const link = servidor().link('kav310');
    const { user } = await setup(link);

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaReal(() => loginsRecebidos().length === 1);
    await user.press(screen.getByRole('button', { name: 'Configurações do Servidor' }));
    await passa(1_000);
    await esperaRespostas();
    await passa(1_000);

    expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
    expect(parametrosDe('tela-configura-servidor')).toEqual({ link, erroCarregamento: false });
    expect(controlePreferencias.gravados()).toEqual({});
    expect(controleCredenciais.gravados()).toEqual({});
    expect(corPrimaria()).toBe(PADRAO.primaria);
    expect(mensagem()).toBeNull();
  });

  it('stores nothing and keeps the colours when the user left before the login could be written', async () => {
    const link = servidor().link('kav310');
    controlePreferencias.define({ link });
    const { user } = await setup(link);
    // The link, stored again just before, still on its way to a slow disk: the login waits for it.
    controlePreferencias.retem();
    await act(() => DC_SalvaLink(link));

    await preencheEEntra(user, { usuario: 'colaborador', senha: 'Colab#310' });
    await esperaReal(() => botao('Login confirmado') !== null);
    await user.press(screen.getByRole('button', { name: 'Configurações do Servidor' }));
    await controlePreferencias.libera();
    await assenta();
    await passa(1_000);

    expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
    expect(controlePreferencias.gravados()).toEqual({ link });
    expect(controleCredenciais.gravados()).toEqual({});
    expect(corPrimaria()).toBe(PADRAO.primaria);
    expect(mensagem()).toBeNull();
  });
});

describe('ValidacaoEntrar: the form check for screen readers', () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

  it('gives each message to its field and announces them with their fields', async () => {
    const { user } = await setup(servidor().link('kav310'));
    await user.type(screen.getByPlaceholderText('CPF'), 'colaborador');

    await user.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(screen.getByTestId('campo-senha').props.accessibilityHint).toBe(
      'Preenchimento obrigatório',
    );
    expect(screen.getByTestId('campo-usuario').props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId('campo-senha-mensagem')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    const anuncios = jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;
    expect(anuncios).toEqual(Platform.OS === 'ios' ? [['Senha: Preenchimento obrigatório']] : []);
  });

  it('ties "Seleção obrigatória" to the profile picker', async () => {
    controlePreferencias.define({ link: servidor().link('kav310'), tipoPerfil: 'ADMIN' });
    const { user } = await setup(servidor().link('kav310'));

    await user.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(screen.getByTestId('seleciona-tipo').props.accessibilityHint).toBe(
      'Seleção obrigatória',
    );
    expect(screen.getByTestId('seleciona-tipo-mensagem')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });
});
