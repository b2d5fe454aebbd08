import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { navegador } from '@/navegacao/navegador';
import { deslizaEsvanece } from '@/navegacao/transicoes';
import { controleLeitorQr } from '@/plataforma/leitorQr/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { registroPlataforma } from '@/plataforma/registroFalso';
import { textos } from '@/textos';

import { abreTela, rotasAbertas } from '../../../../jest/hospede';
import { PaginaConfiguraServidor } from './ConfiguraServidor/PaginaConfiguraServidor';
import { PaginaQrcodeScan } from './ScanQrCode';

const T = textos.configuraServidor;
const LIDO = 'https://empresa.com.br/sistema/kav310/';

/** The configuration screen with `digitado` entered, and the scan screen opened on top of it. */
async function setup(digitado = 'texto digitado') {
  const { user } = await abreTela(
    { ConfiguraServidor: PaginaConfiguraServidor, ScanQrCode: PaginaQrcodeScan },
    'ConfiguraServidor',
    { erroCarregamento: false },
  );
  // Pasted: how it got there is the configuration screen's concern, and each keystroke is a render.
  await user.paste(await screen.findByLabelText(T.rotuloEndereco), digitado);
  await user.press(screen.getByRole('button', { name: T.lerQrCode }));
  await screen.findByTestId('tela-scan-qrcode');
  return { user, screen };
}

const campo = () => screen.getByLabelText(T.rotuloEndereco);
const doLeitor = () => registroPlataforma().filter((entrada) => entrada.startsWith('leitorQr.'));
const pausas = () => doLeitor().filter((entrada) => entrada === 'leitorQr.pausa');

function entrega(...codigos: string[]) {
  return act(async () => codigos.forEach((codigo) => controleLeitorQr.entregaCodigo(codigo)));
}

/** Android's back key; iOS has none, and its back swipe pops the screen the same way. */
function voltar() {
  act(() => {
    if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
    else navegador.goBack();
  });
}

describe('PaginaQrcodeScan', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('opens on top of the configuration screen, sliding in, with the camera and its window', async () => {
    await setup();

    expect(rotasAbertas()).toEqual(['ConfiguraServidor', 'ScanQrCode']);
    const opcoes: StackNavigationOptions | undefined = navegador.getCurrentOptions();
    expect(opcoes?.cardStyleInterpolator).toBe(deslizaEsvanece);
    expect(screen.getByLabelText(textos.leitorQr.areaLeitura)).toHaveStyle({
      width: 300,
      height: 300,
    });
    await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(true));
    expect(doLeitor()).toEqual(['leitorQr.preparaCamera', 'leitorQr.abreCamera']);
  });

  it.each([
    ['a server link', LIDO, LIDO],
    ['a text that is no link', 'não é um endereço', 'não é um endereço'],
    ['no text', '', ''],
  ])(
    'a code with %s opens a new configuration screen alone, with it in the field',
    async (_caso, codigo, noCampo) => {
      await setup();

      await entrega(codigo);

      await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
      expect(campo()).toHaveDisplayValue(noCampo);
      expect(pausas()).toHaveLength(1);
      await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(false));
      const opcoes: StackNavigationOptions | undefined = navegador.getCurrentOptions();
      expect(opcoes?.cardStyleInterpolator).not.toBe(deslizaEsvanece);
      // Nothing is checked or stored until "Acessar".
      expect(controlePreferencias.gravados()).toEqual({});
      expect(screen.queryByTestId('mensagem-endereco-servidor')).not.toHaveTextContent(/./);
    },
  );

  it('a code that is no link is refused by the configuration screen on "Acessar"', async () => {
    const { user } = await setup();
    await entrega('texto qualquer');
    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));

    await user.press(screen.getByRole('button', { name: T.acessar }));

    expect(screen.getByTestId('mensagem-endereco-servidor')).toHaveTextContent(T.enderecoInvalido);
  });

  it('ignores the codes that come while the camera pauses: the first one wins', async () => {
    await setup();

    await entrega(LIDO, 'https://outro.com.br/kav820/', 'terceiro');

    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
    expect(campo()).toHaveDisplayValue(LIDO);
    expect(pausas()).toHaveLength(1);
  });

  it('stays open when the camera cannot pause, and takes the next code', async () => {
    await setup();
    controleLeitorQr.falhaProximaPausa();

    await entrega('primeiro');
    expect(rotasAbertas()).toEqual(['ConfiguraServidor', 'ScanQrCode']);
    expect(controleLeitorQr.cameraAberta()).toBe(true);

    await entrega(LIDO);
    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
    expect(campo()).toHaveDisplayValue(LIDO);
  });

  it('after a code, going back leaves the app rather than returning to what was typed', async () => {
    await setup('digitado antes');
    await entrega(LIDO);
    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));

    expect(navegador.canGoBack()).toBe(false);
    expect(screen.queryByDisplayValue('digitado antes')).toBeNull();
  });

  it('going back before any code shows the configuration screen as it was', async () => {
    await setup('digitado antes');
    await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(true));

    voltar();

    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
    expect(campo()).toHaveDisplayValue('digitado antes');
    await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(false));
  });

  it.each([
    ['without a camera or its permission', () => controleLeitorQr.tornaCameraIndisponivel(), false],
    ['when the camera fails to start', () => {}, true],
  ])(
    'says the camera cannot be used %s, and the back key leaves',
    async (_caso, antes, falhaNaTela) => {
      antes();
      await setup('digitado antes');
      if (falhaNaTela) {
        await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(true));
        act(() => controleLeitorQr.falhaCameraNaTela());
      }

      expect(await screen.findByText(textos.leitorQr.cameraIndisponivel)).toBeOnTheScreen();
      expect(controleLeitorQr.cameraAberta()).toBe(false);

      voltar();

      await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
      expect(campo()).toHaveDisplayValue('digitado antes');
    },
  );

  describe('without a back key (VoiceOver, the browser)', () => {
    type Usuario = Awaited<ReturnType<typeof setup>>['user'];
    const pelosControles: Record<string, (user: Usuario) => Promise<void>> = {
      'the "Voltar" control': (user) =>
        user.press(screen.getByRole('button', { name: textos.leitorQr.voltar })),
      "the screen reader's escape": async () => {
        act(() => {
          screen.getByTestId('tela-scan-qrcode').props.onAccessibilityEscape();
        });
      },
    };
    it.each(
      Object.keys(pelosControles).flatMap((controle) => [
        [controle, 'with the camera', false],
        [controle, 'without a camera', true],
      ]) as [string, string, boolean][],
    )('%s leads back as the back key does, %s', async (controle, _camera, indisponivel) => {
      if (indisponivel) controleLeitorQr.tornaCameraIndisponivel();
      const { user } = await setup('digitado antes');
      if (indisponivel) await screen.findByText(textos.leitorQr.cameraIndisponivel);

      await pelosControles[controle](user);

      await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
      expect(campo()).toHaveDisplayValue('digitado antes');
      await waitFor(() => expect(controleLeitorQr.cameraAberta()).toBe(false));
    });
  });
});
