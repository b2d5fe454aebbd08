import { Linking } from 'react-native';

import type { ServicoLinksExternos } from './types';

// The real files, past the double that the test setup puts in place of the service, each by its
// full name so that Jest's platform resolution does not pick another.
const real = (arquivo: string) =>
  jest.requireActual<{ linksExternos: ServicoLinksExternos }>(arquivo).linksExternos;
const android = real('./index.android.ts');
const ios = real('./index.ios.ts');
const web = real('./index.ts');

const mockAbreIntent = jest.fn<Promise<boolean>, [string]>();

// The native side of the app's own module; the Android file only calls it.
jest.mock('../../../modules/quindaro-nativo', () => ({
  QuindaroNativoAndroid: { abreEnderecoIntent: (url: string) => mockAbreIntent(url) },
}));

const INTENT = 'intent://scan/#Intent;scheme=zxing;package=com.exemplo;end';
let abreUrl: jest.SpyInstance<Promise<unknown>, [string]>;

beforeEach(() => {
  mockAbreIntent.mockReset();
  abreUrl = jest.spyOn(Linking, 'openURL');
});
afterEach(() => abreUrl.mockRestore());

describe('on the phones', () => {
  it('iOS hands other schemes to Linking and says whether an app took them', async () => {
    abreUrl.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No app'));

    await expect(ios.abre('tel:+5511999990000')).resolves.toBe(true);
    await expect(ios.abre('whatsapp://send?text=oi')).resolves.toBe(false);
    expect(abreUrl.mock.calls).toEqual([['tel:+5511999990000'], ['whatsapp://send?text=oi']]);
  });

  it('Android opens other schemes and the browser as a browser does, through the native rebuild', async () => {
    mockAbreIntent.mockResolvedValueOnce(true).mockResolvedValueOnce(false);

    await expect(android.abre('tel:+5511999990000')).resolves.toBe(true);
    await expect(android.abre('whatsapp://send?text=oi')).resolves.toBe(false);
    expect(mockAbreIntent.mock.calls).toEqual([
      ['tel:+5511999990000'],
      ['whatsapp://send?text=oi'],
    ]);
    expect(abreUrl).not.toHaveBeenCalled();
  });

  it('opens an Android intent: address through the native module, never Linking', async () => {
    mockAbreIntent
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('FileUriExposedException'));

    await expect(android.abre(INTENT)).resolves.toBe(true);
    await expect(android.abre(INTENT.toUpperCase())).resolves.toBe(false);
    // The native side failing is "not opened", not an unhandled rejection.
    await expect(android.abre(INTENT)).resolves.toBe(false);
    expect(mockAbreIntent).toHaveBeenCalledTimes(3);
    expect(abreUrl).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  const janela = window as Window & typeof globalThis;
  let abre: jest.Mock;
  const original = janela.open;
  beforeEach(() => {
    abre = jest.fn(() => null);
    janela.open = abre;
  });
  afterEach(() => {
    janela.open = original;
  });

  it('opens a new tab cut off from the app', async () => {
    await expect(web.abre('https://outro.exemplo/')).resolves.toBe(true);

    expect(abre).toHaveBeenCalledWith('https://outro.exemplo/', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<p>oi</p>'])(
    'refuses %s, which would run in a window of the app',
    async (url) => {
      await expect(web.abre(url)).resolves.toBe(false);
      expect(abre).not.toHaveBeenCalled();
    },
  );
});
