import { screen, within } from '@testing-library/react-native';

import { soAndroid, soIos } from '../../../../../jest/plataformas';
import { abreTeclado, fechaTeclado } from '../../../../../jest/teclado';
import { RetornaCor } from '@/genlib/utilger/cores';
import { controleBarras } from '@/plataforma/barrasSistema/falso';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { SetaCoresPost } from '@/repvelmora/utils/utilvelmora/tema';

import { parametrosDe, passa, rotasAbertas, setup, usaRelogioFalso } from './setupLogin';

// Nothing listens here: these tests never reach the point of sending.
const LINK = 'http://127.0.0.1:9/sistema/kav310/';
const OUTRO_LINK = 'http://127.0.0.1:9/outro/kav310/';

usaRelogioFalso();

function campoUsuario(dica: string) {
  return screen.getByPlaceholderText(dica);
}

function campoSenha() {
  return screen.getByPlaceholderText('Senha');
}

interface CasoPreenchimento {
  caso: string;
  preferencias: Record<string, string>;
  senha: string | null;
  falhaLeitura: boolean;
  esperado: { perfil: string; dica: string; usuario: string; senha: string };
}

describe('Login: the fill from the store', () => {
  it.each<CasoPreenchimento>([
    {
      caso: 'a fresh install',
      preferencias: {},
      senha: null,
      falhaLeitura: false,
      esperado: { perfil: 'Perfil Colaborador', dica: 'CPF', usuario: '', senha: '' },
    },
    {
      caso: 'a stored Perfil Gestor login',
      preferencias: { link: LINK, usuario: 'gestor', tipoPerfil: 'USUARIO' },
      senha: 'Gestor@2026',
      falhaLeitura: false,
      esperado: {
        perfil: 'Perfil Gestor',
        dica: 'Usuário ou CPF',
        usuario: 'gestor',
        senha: 'Gestor@2026',
      },
    },
    {
      caso: 'a stored code that names no profile',
      preferencias: { link: LINK, usuario: 'colaborador', tipoPerfil: 'ADMIN' },
      senha: 'Colab#310',
      falhaLeitura: false,
      esperado: {
        perfil: 'Selecione o Tipo de Acesso',
        dica: 'Usuário',
        usuario: 'colaborador',
        senha: 'Colab#310',
      },
    },
    {
      caso: "a login stored for another link than the screen's",
      preferencias: { link: OUTRO_LINK, usuario: 'gestor', tipoPerfil: 'USUARIO' },
      senha: 'Gestor@2026',
      falhaLeitura: false,
      esperado: { perfil: 'Perfil Colaborador', dica: 'CPF', usuario: '', senha: '' },
    },
    {
      caso: 'a store that cannot be read',
      preferencias: { link: LINK, usuario: 'gestor', tipoPerfil: 'USUARIO' },
      senha: 'Gestor@2026',
      falhaLeitura: true,
      esperado: { perfil: 'Selecione o Tipo de Acesso', dica: 'Usuário', usuario: '', senha: '' },
    },
  ])('$caso', async ({ preferencias, senha, falhaLeitura, esperado }) => {
    controlePreferencias.define(preferencias);
    if (senha !== null) controleCredenciais.define({ senha });
    if (falhaLeitura) controlePreferencias.falhaProximaLeitura();

    await setup(LINK);

    expect(screen.getByRole('button', { name: esperado.perfil })).toBeOnTheScreen();
    expect(campoUsuario(esperado.dica)).toHaveDisplayValue(esperado.usuario);
    expect(campoSenha()).toHaveDisplayValue(esperado.senha);
  });
});

describe('Login: the profile picker', () => {
  it('opens its list on a tap on the field, and the choice changes only the hint', async () => {
    const { user } = await setup(LINK);
    await user.type(campoUsuario('CPF'), 'joana');
    const seletor = screen.getByRole('button', { name: 'Perfil Colaborador' });
    expect(screen.queryByRole('menuitem')).toBeNull();

    await user.press(seletor);
    expect(seletor).toBeExpanded();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Perfil Colaborador',
      'Perfil Gestor',
    ]);
    await user.press(screen.getByRole('menuitem', { name: 'Perfil Gestor' }));

    expect(screen.getByRole('button', { name: 'Perfil Gestor' })).toBeCollapsed();
    expect(campoUsuario('Usuário ou CPF')).toHaveDisplayValue('joana');
    expect(screen.queryByPlaceholderText('CPF')).toBeNull();
  });
});

describe('Login: the text fields', () => {
  it.each([
    ['typed into the user field', 'CPF', 'digita'],
    ['pasted into the user field', 'CPF', 'cola'],
    ['typed into the password field', 'Senha', 'digita'],
    ['pasted into the password field', 'Senha', 'cola'],
  ] as const)('drops the space %s', async (_caso, dica, modo) => {
    const { user } = await setup(LINK);
    const campo = screen.getByPlaceholderText(dica);

    if (modo === 'digita') await user.type(campo, 'a b');
    else await user.paste(campo, 'a b\tc');

    expect(campo).toHaveDisplayValue(modo === 'digita' ? 'ab' : 'ab\tc');
  });

  it('hides the password until the eye is pressed, and again at the second press', async () => {
    const { user } = await setup(LINK);
    expect(campoSenha()).toHaveProp('secureTextEntry', true);

    await user.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(campoSenha()).toHaveProp('secureTextEntry', false);

    await user.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(campoSenha()).toHaveProp('secureTextEntry', true);
    expect(campoUsuario('CPF')).toHaveProp('secureTextEntry', false);
  });

  it('moves from the user field to the password with next, and closes the keyboard with done', async () => {
    const { user } = await setup(LINK);
    expect(campoUsuario('CPF')).toHaveProp('returnKeyType', 'next');
    expect(campoSenha()).toHaveProp('returnKeyType', 'done');
    expect(campoSenha()).toHaveProp('submitBehavior', 'blurAndSubmit');
    // The field's own focus(), on the component the password's host view belongs to.
    const senhaNativa = campoSenha().parent?.instance as { focus(): void };
    const foca = jest.spyOn(senhaNativa, 'focus');

    await user.type(campoUsuario('CPF'), '52998224725', { submitEditing: true });

    expect(foca).toHaveBeenCalledTimes(1);
    expect(campoUsuario('CPF')).toHaveProp('submitBehavior', 'submit');
  });
});

describe('Login: the server button', () => {
  it('gives way to the keyboard and comes back when it closes', async () => {
    await setup(LINK);
    expect(screen.getByRole('button', { name: 'Configurações do Servidor' })).toBeOnTheScreen();

    abreTeclado();
    expect(screen.queryByRole('button', { name: 'Configurações do Servidor' })).toBeNull();

    fechaTeclado();
    expect(screen.getByRole('button', { name: 'Configurações do Servidor' })).toBeOnTheScreen();
  });

  it('opens the server configuration alone, with the link, and clears nothing', async () => {
    const guardados = { link: LINK, usuario: 'gestor', tipoPerfil: 'USUARIO' };
    controlePreferencias.define(guardados);
    controleCredenciais.define({ senha: 'Gestor@2026' });
    const { user } = await setup(LINK);

    await user.press(screen.getByRole('button', { name: 'Configurações do Servidor' }));

    await passa(1000);
    expect(screen.getByTestId('tela-configura-servidor')).toBeOnTheScreen();
    expect(parametrosDe('tela-configura-servidor')).toEqual({
      link: LINK,
      erroCarregamento: false,
    });
    expect(rotasAbertas()).toEqual(['ConfiguraServidor']);
    expect(controlePreferencias.gravados()).toEqual(guardados);
    expect(controleCredenciais.gravados()).toEqual({ senha: 'Gestor@2026' });
  });
});

describe('Login: its look', () => {
  it('uses the fixed accent on the button, whatever the brand colours', async () => {
    SetaCoresPost({ corprimaria: '#1565C0', corsecundaria: '#FF6F00' });
    await setup(LINK);
    const botao = screen.getByRole('button', { name: 'Entrar' });
    expect(within(botao).getByText('Entrar')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16 });
    expect(screen.getByTestId('botao-entrar-fundo')).toHaveStyle({
      backgroundColor: RetornaCor('#8B00CC'),
    });
  });

  soAndroid.it(
    'paints the Android navigation bar green with light icons each time it is drawn',
    async () => {
      const { user } = await setup(LINK);
      const pinturas = () =>
        controleBarras.pedidos().filter((pedido) => pedido.tipo === 'barraNavegacao').length;
      const antes = pinturas();
      await user.press(screen.getByRole('button', { name: 'Mostrar senha' }));

      expect(antes).toBeGreaterThan(0);
      expect(pinturas()).toBeGreaterThan(antes);
      expect(controleBarras.estado()).toMatchObject({
        corBarraNavegacao: RetornaCor('#00C89B'),
        iconesBarraNavegacao: 'claros',
      });
    },
  );

  soIos.it('leaves the bars alone on iOS', async () => {
    await setup(LINK);
    expect(controleBarras.pedidos()).toEqual([]);
  });
});
