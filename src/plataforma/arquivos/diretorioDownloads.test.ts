// The phones' download folder, with only the libraries' native sides replaced.
import type { ServicoArquivos } from './types';

jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  Paths: { document: { uri: 'file:///data/user/0/br.quindaro/files/' } },
}));

// The real services: the Jest setup puts the double in the platform's own index's place.
const real = (caminho: string): ServicoArquivos => jest.requireActual(caminho).arquivos;

it.each([
  ['Android', './index.android'],
  ['iOS', './index.ios'],
])(
  '%s: downloads go to a folder of their own, not where the libraries keep their files',
  async (_plataforma, caminho) => {
    await expect(real(caminho).diretorioDownloads()).resolves.toBe(
      '/data/user/0/br.quindaro/files/downloads',
    );
  },
);
