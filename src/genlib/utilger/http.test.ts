import { fetchNode } from '../../../jest/fetchNode';
import { usaServidorReferencia } from '../../../jest/servidor';
import { analisaEndereco, HTTPSemCertificado, MontaURLPOST } from './http';

const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('HTTPSemCertificado no servidor de referência', () => {
  const servidor = usaServidorReferencia();

  it('entrega status, cabeçalhos em minúsculas e o corpo inteiro', async () => {
    const resposta = await HTTPSemCertificado().get(servidor().link('kav310'), { fcmToken: 'abc' });
    expect(resposta.status).toBe(200);
    expect(resposta.cabecalhos.novologinmobile).toBe('true');
    expect(Object.keys(resposta.cabecalhos).every((nome) => nome === nome.toLowerCase())).toBe(
      true,
    );
    expect(texto(resposta.corpo)).toContain('<meta name="theme-color" content="#2E7D32">');
    expect(servidor().controles.requisicoes()[0].cabecalhos.fcmtoken).toBe('abc');
  });

  it('segue o redirecionamento e espera o corpo sem tamanho até o fim', async () => {
    const cliente = HTTPSemCertificado();
    const movido = await cliente.get(`${servidor().link()}arquivos/movido/relatorio.pdf`);
    expect(movido.status).toBe(200);
    expect(texto(movido.corpo.slice(0, 8))).toBe('%PDF-1.4');

    const extrato = await cliente.get(`${servidor().link()}arquivos/extrato.csv`);
    expect(extrato.cabecalhos).not.toHaveProperty('content-length');
    expect(texto(extrato.corpo)).toMatch(/Lançamento 200;199,50\n$/);
  });

  it.each([
    ['404', () => {}, 'arquivos/ausente.pdf', 404],
    [
      'status forçado',
      () => servidor().controles.defineCenario({ statusForcado: { verificacao: 500 } }),
      '',
      500,
    ],
  ])('um %s é resposta, não falha', async (_caso, prepara, caminho, status) => {
    prepara();
    const resposta = await HTTPSemCertificado().get(`${servidor().link()}${caminho}`);
    expect(resposta.status).toBe(status);
  });

  it('envia um corpo em bytes tal como é, e não leva cookies', async () => {
    const enviados: (RequestInit | undefined)[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = ((url: string, init?: RequestInit) => {
      enviados.push(init);
      return original(url, init);
    }) as typeof fetch;
    try {
      const bytes = new TextEncoder().encode('ação');
      await HTTPSemCertificado().post(`${servidor().link()}pagina.xhtml`, {}, bytes);
    } finally {
      globalThis.fetch = original;
    }
    expect(servidor().controles.requisicoes()[0].corpo).toBe('ação');
    expect(enviados[0]?.credentials).toBe('omit');
  });

  it('rejeita quando a conexão falha', async () => {
    await expect(HTTPSemCertificado().get('http://127.0.0.1:1/kav310/')).rejects.toThrow();
  });
});

describe('analisaEndereco', () => {
  it.each(['http://srv/kav310/', 'https://srv:8443/a?b=c', 'HTTP://SRV'])(
    'aceita %j',
    (endereco) => {
      expect(analisaEndereco(endereco)).toBe(endereco);
    },
  );

  it.each(['', 'srv/kav310', 'ftp://srv/', 'http://', 'http:// srv/', 'kav310/webresources'])(
    'recusa %j',
    (endereco) => {
      expect(() => analisaEndereco(endereco)).toThrow('Endereço inválido');
    },
  );
});

// fetchNode stands in for the platform's fetch only in these tests; it must behave like one.
describe('fetchNode', () => {
  it('recusa um endereço que não é URL', async () => {
    await expect(fetchNode('não é url')).rejects.toThrow(TypeError);
  });
});

const CAMINHO = '/webresources/login/mobile-token';

describe('MontaURLPOST', () => {
  it.each([
    [
      'link com barra final',
      'http://srv/sistema/kav310/',
      'kav310',
      `http://srv/sistema/kav310${CAMINHO}`,
    ],
    [
      'termina no módulo',
      'http://srv/sistema/kav820',
      'kav820',
      `http://srv/sistema/kav820${CAMINHO}`,
    ],
    [
      'página depois do módulo',
      'https://srv/kav820/login.xhtml',
      'kav820',
      `https://srv/kav820${CAMINHO}`,
    ],
    [
      'consulta depois do módulo',
      'http://srv/kav310?tela=inicio',
      'kav310',
      `http://srv/kav310${CAMINHO}`,
    ],
    [
      'corta na primeira ocorrência',
      'http://srv/kav310/a/kav310/',
      'kav310',
      `http://srv/kav310${CAMINHO}`,
    ],
    [
      'o módulo também no host',
      'https://kav310.empresa.com.br/sistema/kav310/',
      'kav310',
      `https://kav310.empresa.com.br/sistema/kav310${CAMINHO}`,
    ],
    [
      'o módulo também no domínio',
      'https://erp.kav820.com.br/kav820/',
      'kav820',
      `https://erp.kav820.com.br/kav820${CAMINHO}`,
    ],
    [
      'o outro módulo no host',
      'https://kav310-erp.empresa.com.br/sistema/kav820/',
      'kav820',
      `https://kav310-erp.empresa.com.br/sistema/kav820${CAMINHO}`,
    ],
    [
      'o módulo no usuário e na senha',
      'https://kav310:kav310@srv:8443/a/kav310/',
      'kav310',
      `https://kav310:kav310@srv:8443/a/kav310${CAMINHO}`,
    ],
    [
      'barra invertida antes do caminho',
      'https://kav310.srv\\kav310/',
      'kav310',
      `https://kav310.srv\\kav310${CAMINHO}`,
    ],
    ['começa pelo módulo: base vazia', 'kav310/inicio', 'kav310', `kav310${CAMINHO}`],
    ['nada é aparado', ' http://srv/kav310 ', 'kav310', ` http://srv/kav310${CAMINHO}`],
    [
      'módulo ausente: o link inteiro',
      'http://srv/app/',
      'kav310',
      `http://srv/app/kav310${CAMINHO}`,
    ],
    [
      'módulo só no host: o link inteiro',
      'https://kav310.srv/app/',
      'kav310',
      `https://kav310.srv/app/kav310${CAMINHO}`,
    ],
  ])('%s', (_caso, link, modulo, esperado) => {
    expect(MontaURLPOST(link, modulo)).toBe(esperado);
  });
});
