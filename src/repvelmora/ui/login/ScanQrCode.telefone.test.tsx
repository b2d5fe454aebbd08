import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { textos } from '@/textos';

import { abreTela, rotasAbertas } from '../../../../jest/hospede';
import { PaginaConfiguraServidor } from './ConfiguraServidor/PaginaConfiguraServidor';
import { PaginaQrcodeScan } from './ScanQrCode';

// The QR reader the phone bundle carries, as Metro's resolver picks it rather than Jest's: a
// shared file that shadows the phone's variant fails these tests as it fails the phone.
jest.mock('@/plataforma/leitorQr', () =>
  jest.requireActual(
    jest
      .requireActual<typeof import('../../../../jest/varianteDoTelefone')>(
        '../../../../jest/varianteDoTelefone',
      )
      .arquivoDoTelefone('src/plataforma/leitorQr'),
  ),
);

// expo-camera's JS runs as it is ; only its native module and view stand
// in for the phone.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    ...jest.requireActual('expo-camera/build/ExpoCameraManager').default,
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
jest.mock('expo-camera/build/ExpoCamera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const pausePreview = jest.fn(async () => {});
  const VistaNativa = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    useImperativeHandle(ref, () => ({ pausePreview }));
    return <View {...props} testID="camera-nativa" />;
  });
  return { __esModule: true, default: Object.assign(VistaNativa, { pausePreview }) };
});

type Chamada = jest.Mock<Promise<unknown>, []>;
const gerente = jest.requireMock<{ default: Record<string, Chamada> }>(
  'expo-camera/build/ExpoCameraManager',
).default;
const mockCamera = {
  getCameraPermissionsAsync: gerente.getCameraPermissionsAsync,
  requestCameraPermissionsAsync: gerente.requestCameraPermissionsAsync,
  pausePreview: jest.requireMock<{ default: { pausePreview: Chamada } }>(
    'expo-camera/build/ExpoCamera',
  ).default.pausePreview,
};

const CONCEDIDA = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const RECUSADA = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const LIDO = 'https://empresa.com.br/sistema/kav310/';

/** The permission call each phone makes: iOS asks on this screen, Android only checks. */
const chamadaDaPermissao = () =>
  Platform.OS === 'ios'
    ? mockCamera.requestCameraPermissionsAsync
    : mockCamera.getCameraPermissionsAsync;

async function setup(permissao: () => Promise<unknown>) {
  chamadaDaPermissao().mockImplementation(permissao);
  const { user } = await abreTela(
    { ConfiguraServidor: PaginaConfiguraServidor, ScanQrCode: PaginaQrcodeScan },
    'ConfiguraServidor',
    { erroCarregamento: false },
  );
  await user.press(screen.getByRole('button', { name: textos.configuraServidor.lerQrCode }));
  await screen.findByTestId('tela-scan-qrcode');
}

beforeEach(() => {
  for (const chamada of Object.values(mockCamera)) chamada.mockReset();
  mockCamera.pausePreview.mockResolvedValue(undefined);
});

describe('PaginaQrcodeScan on the QR reader of the phone bundle', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('with the camera allowed, shows the back camera reading QR codes only', async () => {
    await setup(async () => CONCEDIDA);

    const vista = await screen.findByTestId('camera-nativa');
    expect(vista.props).toMatchObject({ facing: 'back', barcodeScannerEnabled: true });
    expect(vista.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(screen.queryByText(textos.leitorQr.cameraIndisponivel)).toBeNull();
    const outra =
      Platform.OS === 'ios'
        ? mockCamera.getCameraPermissionsAsync
        : mockCamera.requestCameraPermissionsAsync;
    expect(chamadaDaPermissao()).toHaveBeenCalledTimes(1);
    expect(outra).not.toHaveBeenCalled();
  });

  it('a code read once the camera runs pauses it and fills a new configuration screen', async () => {
    await setup(async () => CONCEDIDA);
    const vista = await screen.findByTestId('camera-nativa');

    act(() => fireEvent(vista, 'cameraReady', { nativeEvent: {} }));
    await act(async () =>
      fireEvent(vista, 'barcodeScanned', { nativeEvent: { type: 'qr', data: LIDO } }),
    );

    await waitFor(() => expect(rotasAbertas()).toEqual(['ConfiguraServidor']));
    expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(textos.configuraServidor.rotuloEndereco)).toHaveDisplayValue(LIDO);
  });

  it.each([
    ['the permission is refused', async () => RECUSADA],
    ['the permission call fails', async () => Promise.reject(new Error('sem câmera'))],
  ])('says the camera cannot be used when %s', async (_caso, permissao) => {
    await setup(permissao);

    expect(await screen.findByText(textos.leitorQr.cameraIndisponivel)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-nativa')).toBeNull();
  });

  it('says the camera cannot be used when it fails to start', async () => {
    await setup(async () => CONCEDIDA);
    const vista = await screen.findByTestId('camera-nativa');

    act(() => fireEvent(vista, 'mountError', { nativeEvent: { message: 'ocupada' } }));

    expect(await screen.findByText(textos.leitorQr.cameraIndisponivel)).toBeOnTheScreen();
  });
});
