import type { ServicoArquivos } from './types';

const mockAbreArquivo = jest.fn<Promise<void>, [string, string | null]>();

// The native sides only: expo-file-system's File (its content URI and MIME type) and the app's
// own module, which starts the viewer.
jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  File: class {
    readonly contentUri: string;
    readonly type: string;
    constructor(uri: string) {
      const nome = uri.split('/').pop() ?? '';
      this.contentUri = `content://app.quindaro.cliente.FileSystemFileProvider/downloads/${nome}`;
      this.type = nome.endsWith('.pdf') ? 'application/pdf' : '';
    }
  },
}));
jest.mock('../../../modules/quindaro-nativo', () => ({
  moduloAndroid: () => ({ abreArquivo: mockAbreArquivo }),
}));

const android = jest.requireActual<{ arquivos: ServicoArquivos }>('./index.android.ts').arquivos;

beforeEach(() => mockAbreArquivo.mockReset().mockResolvedValue(undefined));

describe('Android opens a downloaded file', () => {
  it.each([
    ['a known type', 'recibo.pdf', 'application/pdf'],
    ['an unknown extension, whose type the content provider says', 'dados.xyz', null],
  ])('with its content URI and %s', async (_caso, nome, tipo) => {
    await android.abre(`/data/user/0/app/files/downloads/${nome}`);
    expect(mockAbreArquivo.mock.calls).toEqual([
      [`content://app.quindaro.cliente.FileSystemFileProvider/downloads/${nome}`, tipo],
    ]);
  });

  it('passes on the refusal when no app opens it', async () => {
    mockAbreArquivo.mockRejectedValueOnce(new Error('No app opens this file'));
    await expect(android.abre('/data/user/0/app/files/downloads/a.pdf')).rejects.toThrow(
      'No app opens this file',
    );
  });
});
