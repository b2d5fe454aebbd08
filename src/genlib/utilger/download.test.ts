/// <reference types="jest" />
import { Platform } from 'react-native';

import {
  arquivosFalsos,
  DIRETORIO_PADRAO,
  ORIGEM_DO_APLICATIVO,
  RAIZ_DO_APLICATIVO,
} from '@/plataforma/arquivos/falso';
import { textos } from '@/textos';

import {
  type AreaMensagens,
  baixaArquivo,
  LIMITE_INICIO_DOWNLOAD_MS,
  LIMITE_PARADA_DOWNLOAD_MS,
  RetornaRepositorioLocal,
  salvaArquivoDaPagina,
} from './download';

const { baixando, falhou } = textos.download;

/** The file a transfer writes before it is put under `nome`. */
const temporario = (nome: string, diretorio = DIRETORIO_PADRAO) =>
  expect.stringMatching(
    new RegExp(`^${diretorio}/\\.[^/]*-${nome.replace('.', '\\.')}\\.parcial$`),
  );

/** A message area that keeps what is on screen and every call in order. */
function setup() {
  const chamadas: string[] = [];
  let visiveis: string[] = [];
  const lugar: AreaMensagens = {
    mostra(texto) {
      chamadas.push(texto);
      visiveis.push(texto);
    },
    removeTodas() {
      chamadas.push('(remove todas)');
      visiveis = [];
    },
  };
  return { lugar, chamadas, visiveis: () => visiveis };
}

describe('baixaArquivo', () => {
  // A platform replaced for one test would otherwise stay for every test after it.
  afterEach(() => jest.restoreAllMocks());

  describe('the file name', () => {
    it.each([
      [
        'a plain name with its extension',
        'https://srv.exemplo/arquivos/relatorio.pdf',
        'relatorio.pdf',
      ],
      [
        'the query string kept',
        'https://srv.exemplo/baixar/nota.xml?id=42&via=app',
        'nota.xml?id=42&via=app',
      ],
      [
        'percent escapes left undecoded',
        'http://srv.exemplo/a/meu%20extrato.csv',
        'meu%20extrato.csv',
      ],
      ['a scheme in capitals', 'HTTPS://SRV.EXEMPLO/A/B.TXT', 'B.TXT'],
    ])('saves %s in the download directory and opens it', async (_caso, endereco, nome) => {
      const { lugar, visiveis } = setup();
      arquivosFalsos.proximosDownloads({ status: 200, corpo: 'conteúdo' });

      await baixaArquivo(lugar, endereco);

      const caminho = `${DIRETORIO_PADRAO}/${nome}`;
      expect([...arquivosFalsos.arquivos()]).toEqual([[caminho, 'conteúdo']]);
      expect(arquivosFalsos.abertos()).toEqual([caminho]);
      expect(visiveis()).toEqual([]);
    });

    it('replaces the file of an earlier download only once the new one is whole', async () => {
      const { lugar } = setup();
      const endereco = 'https://srv.exemplo/arquivos/boleto.pdf';
      const caminho = `${DIRETORIO_PADRAO}/boleto.pdf`;
      arquivosFalsos.proximosDownloads(
        { status: 200, corpo: 'primeiro' },
        { status: 200, corpo: 'segundo' },
      );

      await baixaArquivo(lugar, endereco);
      await baixaArquivo(lugar, endereco);

      expect([...arquivosFalsos.arquivos()]).toEqual([[caminho, 'segundo']]);
      expect(arquivosFalsos.operacoes().map((o) => o.tipo)).toEqual([
        'baixa',
        'poeNoLugar',
        'abre',
        'baixa',
        'poeNoLugar',
        'abre',
      ]);
    });

    it('creates the directory when it is missing, before writing', async () => {
      const { lugar } = setup();
      arquivosFalsos.defineDiretorio('/aplicativo/novo', { existe: false });

      await baixaArquivo(lugar, 'https://srv.exemplo/a/foto.jpg');

      const parcial = temporario('foto.jpg', '/aplicativo/novo');
      expect(arquivosFalsos.operacoes()).toEqual([
        { tipo: 'criaDiretorio', caminho: '/aplicativo/novo' },
        { tipo: 'baixa', caminho: parcial, url: 'https://srv.exemplo/a/foto.jpg' },
        { tipo: 'poeNoLugar', de: parcial, para: '/aplicativo/novo/foto.jpg' },
        { tipo: 'abre', caminho: '/aplicativo/novo/foto.jpg' },
      ]);
    });
  });

  describe('the messages while the file arrives', () => {
    it('piles up a message for each report when the server sends no length, all removed by the reply', async () => {
      const { lugar, chamadas, visiveis } = setup();
      arquivosFalsos.proximosDownloads({
        status: 200,
        progresso: [
          [8192, -1],
          [16384, -1],
          [20000, -1],
        ],
      });

      await baixaArquivo(lugar, 'https://srv.exemplo/a/planilha.xlsx');

      // One from the start, then one for each report.
      expect(chamadas).toEqual([baixando, baixando, baixando, baixando, '(remove todas)']);
      expect(visiveis()).toEqual([]);
      expect(arquivosFalsos.abertos()).toHaveLength(1);
    });

    it('removes the messages as soon as the bytes received reach the total', async () => {
      const { lugar, chamadas } = setup();
      arquivosFalsos.proximosDownloads({
        status: 200,
        progresso: [
          [500, 1000],
          [1000, 1000],
        ],
      });

      await baixaArquivo(lugar, 'https://srv.exemplo/a/planilha.xlsx');

      expect(chamadas).toEqual([baixando, baixando, '(remove todas)', '(remove todas)']);
    });
  });

  describe('the end of the download', () => {
    it('shows the failure for a 404, opens nothing and keeps nothing of its body', async () => {
      const { lugar, visiveis } = setup();
      arquivosFalsos.proximosDownloads({ status: 404, progresso: [[9, -1]], corpo: 'Not Found' });

      await baixaArquivo(lugar, 'https://srv.exemplo/a/sumiu.pdf');

      expect(visiveis()).toEqual([falhou]);
      expect([...arquivosFalsos.arquivos()]).toEqual([]);
      expect(arquivosFalsos.abertos()).toEqual([]);
    });

    it('shows the failure when the download is rejected, with the progress messages gone', async () => {
      const { lugar, visiveis } = setup();
      arquivosFalsos.proximosDownloads({
        erro: new Error('response has status: 500'),
        progresso: [[100, -1]],
      });

      await baixaArquivo(lugar, 'https://srv.exemplo/a/erro.pdf');

      expect(visiveis()).toEqual([falhou]);
      expect(arquivosFalsos.abertos()).toEqual([]);
    });

    it('removes what arrived of a file whose transfer broke halfway', async () => {
      const { lugar, visiveis } = setup();
      arquivosFalsos.proximosDownloads({ retido: true });
      const fim = baixaArquivo(lugar, 'https://srv.exemplo/a/extrato.pdf');
      await new Promise(setImmediate);
      const [download] = arquivosFalsos.emCurso();

      download.progride(4096, 10_000, 'metade');
      // Written to a file of its own, never under the name until whole.
      expect([...arquivosFalsos.arquivos()]).toEqual([[temporario('extrato.pdf'), 'metade']]);
      download.falha(new Error('connection reset'));
      await fim;

      expect(visiveis()).toEqual([falhou]);
      expect([...arquivosFalsos.arquivos()]).toEqual([]);
      expect(arquivosFalsos.abertos()).toEqual([]);
    });

    it('says nothing more when no application opens the file', async () => {
      const { lugar, chamadas } = setup();
      arquivosFalsos.falhaAoAbrir();

      await baixaArquivo(lugar, 'https://srv.exemplo/a/arquivo.xyz');

      expect(arquivosFalsos.operacoes().at(-1)).toEqual({
        tipo: 'abre',
        caminho: `${DIRETORIO_PADRAO}/arquivo.xyz`,
      });
      expect(chamadas).toEqual([baixando, '(remove todas)']);
      expect(arquivosFalsos.arquivos().has(`${DIRETORIO_PADRAO}/arquivo.xyz`)).toBe(true);
    });
  });

  describe('the time limits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const endereco = 'https://srv.exemplo/a/relatorio.pdf';
    const caminho = `${DIRETORIO_PADRAO}/relatorio.pdf`;

    /** Starts a held download; `fim` settles once baixaArquivo has. */
    async function comeca(lugar: AreaMensagens) {
      arquivosFalsos.proximosDownloads({ retido: true });
      let terminou = false;
      const fim = baixaArquivo(lugar, endereco).then(() => (terminou = true));
      await jest.advanceTimersByTimeAsync(0);
      const download = arquivosFalsos.emCurso().at(-1)!;
      return { download, fim, terminou: () => terminou };
    }

    it.each<
      [string, (download: ReturnType<typeof arquivosFalsos.emCurso>[number]) => void, number]
    >([
      ['a server that never starts its reply', () => undefined, LIMITE_INICIO_DOWNLOAD_MS],
      [
        'a file that stops arriving halfway',
        (download) => {
          download.progride(4096, 10_000, 'metade');
        },
        LIMITE_PARADA_DOWNLOAD_MS,
      ],
    ])(
      'gives up on %s: cancelled, the partial file gone, and says so',
      async (_caso, antes, limite) => {
        const { lugar, visiveis } = setup();
        const { download, fim, terminou } = await comeca(lugar);
        antes(download);

        await jest.advanceTimersByTimeAsync(limite - 1);
        expect(terminou()).toBe(false);
        expect(download.cancelado()).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await fim;

        expect(download.cancelado()).toBe(true);
        expect(visiveis()).toEqual([falhou]);
        expect(arquivosFalsos.arquivos().has(caminho)).toBe(false);
        expect(arquivosFalsos.abertos()).toEqual([]);
      },
    );

    it('lets a large file on a slow link take as long as it needs while bytes keep coming', async () => {
      const { lugar, visiveis } = setup();
      const { download, fim } = await comeca(lugar);

      // Its first byte just inside the limit for the start, then a little every 29 s for minutes.
      await jest.advanceTimersByTimeAsync(LIMITE_INICIO_DOWNLOAD_MS - 1);
      for (let parte = 1; parte <= 10; parte += 1) {
        download.progride(parte * 1000, 10_000, 'x');
        await jest.advanceTimersByTimeAsync(LIMITE_PARADA_DOWNLOAD_MS - 1);
      }
      download.conclui();
      await fim;

      expect(download.cancelado()).toBe(false);
      expect(arquivosFalsos.arquivos().get(caminho)).toBe('x'.repeat(10));
      expect(arquivosFalsos.abertos()).toEqual([caminho]);
      expect(visiveis()).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      [
        'breaks',
        (download: ReturnType<typeof arquivosFalsos.emCurso>[number]) =>
          download.falha(new Error('reset')),
      ],
      ['runs out of time', () => undefined],
    ])(
      'leaves the file of another download of the same name when its own %s',
      async (_caso, falha) => {
        const { lugar } = setup();
        const primeiro = await comeca(lugar);
        const segundo = await comeca(lugar);
        segundo.download.progride(5, 100, 'segun');
        primeiro.download.progride(8, 8, 'primeiro');
        primeiro.download.conclui();
        await primeiro.fim;
        // The first one is there and opened; the second one then fails.
        falha(segundo.download);
        await jest.advanceTimersByTimeAsync(LIMITE_PARADA_DOWNLOAD_MS);
        await segundo.fim;

        expect([...arquivosFalsos.arquivos()]).toEqual([[caminho, 'primeiro']]);
        expect(arquivosFalsos.abertos()).toEqual([caminho]);
      },
    );

    it('waits a minute for a reply the server builds first, saying so from the start', async () => {
      const { lugar, visiveis } = setup();
      const { download, fim } = await comeca(lugar);
      expect(visiveis()).toEqual([baixando]);

      await jest.advanceTimersByTimeAsync(LIMITE_INICIO_DOWNLOAD_MS - 1);
      download.progride(3, 3, 'pdf');
      download.conclui();
      await fim;

      expect(download.cancelado()).toBe(false);
      expect(arquivosFalsos.abertos()).toEqual([caminho]);
      expect(visiveis()).toEqual([]);
    });

    it("gives the browser's in-memory download of the app's own files the same limits", async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      arquivosFalsos.proximosDownloads({ retido: true });
      const { lugar, chamadas } = setup();
      const fim = baixaArquivo(lugar, `${ORIGEM_DO_APLICATIVO}/sistema/arquivos/extrato.csv`);
      await jest.advanceTimersByTimeAsync(0);
      const [download] = arquivosFalsos.emCurso();
      // Before a byte has come: said at the tap.
      expect(chamadas).toEqual([baixando]);

      download.progride(100, -1);
      await jest.advanceTimersByTimeAsync(LIMITE_PARADA_DOWNLOAD_MS);
      await fim;

      expect(download.cancelado()).toBe(true);
      expect(chamadas).toEqual([baixando, baixando, '(remove todas)', falhou]);
      expect(arquivosFalsos.operacoes().map((o) => o.tipo)).toEqual([
        'baixaNaMemoria',
        'cancelaDownload',
      ]);
    });
  });

  describe("the libraries' own files beside the download folder", () => {
    // Firebase Installations keeps its state here on Android, under a name a page can guess.
    const daBiblioteca = `${RAIZ_DO_APLICATIVO}/PersistedInstallation.json`;
    const nome = 'PersistedInstallation.json';

    it.each<[string, (lugar: AreaMensagens) => Promise<void>]>([
      ['a download', (lugar) => baixaArquivo(lugar, `https://srv.exemplo/a/${nome}`)],
      ['a file the page made', (lugar) => salvaArquivoDaPagina(lugar, nome, ['b2k='])],
    ])('are never replaced by %s of the same name', async (_caso, salva) => {
      const { lugar } = setup();
      arquivosFalsos.defineArquivo(daBiblioteca, '{"fid":"do-aparelho"}');
      arquivosFalsos.proximosDownloads({ status: 200, corpo: 'da página' });

      await salva(lugar);

      expect(arquivosFalsos.arquivos().get(daBiblioteca)).toBe('{"fid":"do-aparelho"}');
      expect(arquivosFalsos.abertos()).toEqual([`${DIRETORIO_PADRAO}/${nome}`]);
    });
  });

  describe('addresses it refuses, before touching any file', () => {
    it.each([
      ['a file: address', 'file:///data/user/0/app/files/segredo.db'],
      ['a content: address', 'content://app.provider/segredo'],
      ['a javascript: address', 'javascript:alert(document.cookie)'],
      ['a scheme-relative address', '//srv.exemplo/a/b.pdf'],
      ['the name ".."', 'https://srv.exemplo/arquivos/..'],
      ['the name "."', 'https://srv.exemplo/arquivos/.'],
      ['an empty name', 'https://srv.exemplo/arquivos/'],
      ['a NUL in the name', 'https://srv.exemplo/arquivos/a.pdf\u0000.sh'],
      ['a line break in the name', 'https://srv.exemplo/arquivos/a\nb.pdf'],
    ])('%s ends like a failed download', async (_caso, endereco) => {
      const { lugar, visiveis } = setup();
      arquivosFalsos.defineArquivo(`${DIRETORIO_PADRAO}/guardado.txt`, 'fica');

      await baixaArquivo(lugar, endereco);

      expect(visiveis()).toEqual([falhou]);
      expect(arquivosFalsos.operacoes()).toEqual([]);
      expect([...arquivosFalsos.arquivos()]).toEqual([
        [`${DIRETORIO_PADRAO}/guardado.txt`, 'fica'],
      ]);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('hands the address and its file name to the browser, with no directory and nothing opened', async () => {
      const { lugar, chamadas } = setup();
      const endereco = 'https://srv.exemplo/a/relatorio.pdf?versao=2';

      await baixaArquivo(lugar, endereco);

      expect(arquivosFalsos.operacoes()).toEqual([
        { tipo: 'entregaAoNavegador', url: endereco, nome: 'relatorio.pdf?versao=2' },
      ]);
      expect(chamadas).toEqual([]);
    });

    it.each([
      ['an address the browser would not download', 'javascript:alert(1)//a.pdf', []],
      [
        'a download the browser refuses',
        'https://srv.exemplo/a/relatorio.pdf',
        [
          {
            tipo: 'entregaAoNavegador',
            url: 'https://srv.exemplo/a/relatorio.pdf',
            nome: 'relatorio.pdf',
          },
        ],
      ],
    ])('shows the failure for %s', async (_caso, endereco, operacoes) => {
      arquivosFalsos.proximosDownloads({ erro: new Error('recusado') });
      const { lugar, chamadas } = setup();

      await baixaArquivo(lugar, endereco);

      expect(arquivosFalsos.operacoes()).toEqual(operacoes);
      expect(chamadas).toEqual(['(remove todas)', falhou]);
    });
  });

  describe("in the browser, a file of the app's own origin", () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    const endereco = `${ORIGEM_DO_APLICATIVO}/sistema/arquivos/extrato.csv`;
    const baixa = { tipo: 'baixaNaMemoria', url: endereco, nome: 'extrato.csv' };

    it.each([
      [
        'says so at the tap, arrives with the messages of the phones and is saved',
        {
          status: 200,
          progresso: [
            [10, -1],
            [20, -1],
          ] as const,
        },
        [baixando, baixando, baixando, '(remove todas)'],
        [baixa, { tipo: 'salvaNoNavegador', nome: 'extrato.csv' }],
      ],
      [
        'answered 404 is not saved, and says so',
        { status: 404, progresso: [[5, 5]] as const },
        [baixando, '(remove todas)', '(remove todas)', '(remove todas)', falhou],
        [baixa],
      ],
      [
        'cut off says so',
        { erro: new Error('rede'), progresso: [[10, -1]] as const },
        [baixando, baixando, '(remove todas)', falhou],
        [baixa],
      ],
    ])('%s', async (_caso, desfecho, esperadas, operacoes) => {
      arquivosFalsos.proximosDownloads(desfecho);
      const { lugar, chamadas } = setup();

      await baixaArquivo(lugar, endereco);

      expect(chamadas).toEqual(esperadas);
      expect(arquivosFalsos.operacoes()).toEqual(operacoes);
    });
  });

  describe('the files it leaves behind', () => {
    it('empties what an earlier run left before its first file, and keeps the last few of its own', async () => {
      const deixado = `${DIRETORIO_PADRAO}/antigo.pdf`;
      const aoLado = `${RAIZ_DO_APLICATIVO}/PersistedInstallation.json`;
      arquivosFalsos.defineArquivo(deixado, 'de ontem');
      arquivosFalsos.defineArquivo(aoLado, '{}');
      const { lugar } = setup();
      const nomes = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((letra) => `${letra}.pdf`);

      await baixaArquivo(lugar, `https://srv.exemplo/${nomes[0]}`);
      await salvaArquivoDaPagina(lugar, nomes[1], ['b2zD']);
      for (const nome of nomes.slice(2)) await baixaArquivo(lugar, `https://srv.exemplo/${nome}`);
      // The same name again is the newest, not one more.
      await baixaArquivo(lugar, `https://srv.exemplo/${nomes[3]}`);

      expect([...arquivosFalsos.arquivos().keys()].sort()).toEqual(
        [aoLado, ...['c', 'e', 'f', 'g', 'd'].map((l) => `${DIRETORIO_PADRAO}/${l}.pdf`)].sort(),
      );
      expect(arquivosFalsos.abertos()).toHaveLength(nomes.length + 1);
    });
  });

  describe('where there is no download directory', () => {
    it('does nothing at all on a platform other than Android, iOS and the browser', async () => {
      jest.replaceProperty(Platform, 'OS', 'windows');
      const { lugar, chamadas } = setup();

      await baixaArquivo(lugar, 'https://srv.exemplo/a/relatorio.pdf');

      expect(chamadas).toEqual([]);
      expect(arquivosFalsos.operacoes()).toEqual([]);
    });

    it('does nothing at all when the platform reports no directory', async () => {
      arquivosFalsos.defineDiretorio(null);
      const { lugar, chamadas } = setup();

      await expect(RetornaRepositorioLocal()).rejects.toThrow();
      await baixaArquivo(lugar, 'https://srv.exemplo/a/relatorio.pdf');

      expect(chamadas).toEqual([]);
      expect(arquivosFalsos.operacoes()).toEqual([]);
    });
  });
});
