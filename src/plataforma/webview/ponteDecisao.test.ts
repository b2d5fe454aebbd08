import { criaPonteDecisao, type PonteDecisao } from './ponteDecisao';
import type { Decisao, Navegacao } from './types';

function adiada() {
  let resolve!: (decisao: Decisao) => void;
  let rejeita!: (erro: Error) => void;
  const promessa = new Promise<Decisao>((sim, nao) => {
    resolve = sim;
    rejeita = nao;
  });
  return { promessa, resolve, rejeita };
}

/**
 * A bridge whose replays navigate again through it where the platform asks about the app's loads
 * (iOS), and load unasked where it does not (Android).
 */
function montaPonte(
  decide: (navegacao: Navegacao) => Decisao | Promise<Decisao>,
  perguntaPelasCargasDoApp = true,
) {
  const perguntas: string[] = [];
  const respostas: [string, string][] = [];
  const ponte = criaPonteDecisao({
    decide(navegacao) {
      perguntas.push(navegacao.url);
      return decide(navegacao);
    },
    repete(navegacao) {
      respostas.push([
        navegacao.url,
        perguntaPelasCargasDoApp ? ponte.responde(navegacao) : 'carregada sem pergunta',
      ]);
    },
    perguntaPelasCargasDoApp,
  });
  return { ponte, perguntas, respostas };
}

const esperaPromessas = () => new Promise((resolve) => setImmediate(resolve));

describe('the decision bridge', () => {
  it.each<[Decisao, string]>([
    ['permitir', 'permitida'],
    ['cancelar', 'cancelada'],
  ])('a plain %s is the answer at once, with nothing replayed', async (decisao, resposta) => {
    const { ponte, respostas } = montaPonte(() => decisao);

    expect(ponte.responde({ url: 'https://x.test/a' })).toBe(resposta);
    await esperaPromessas();
    expect(respostas).toEqual([]);
  });

  it('a decision that waits cancels now and replays the navigation once when it allows', async () => {
    const decisao = adiada();
    const { ponte, perguntas, respostas } = montaPonte(() => decisao.promessa);
    const navegacao: Navegacao = {
      url: 'https://x.test/sair',
      quadroPrincipal: true,
      tipo: 'link',
    };

    expect(ponte.responde(navegacao)).toBe('cancelada');
    decisao.resolve('permitir');
    await esperaPromessas();

    expect(respostas).toEqual([['https://x.test/sair', 'repetida']]);
    expect(perguntas).toEqual(['https://x.test/sair']);
    // The pass was used up: the next visit to that address is asked about again.
    expect(ponte.responde(navegacao)).toBe('cancelada');
    expect(perguntas).toHaveLength(2);
  });

  it.each<[string, (d: ReturnType<typeof adiada>) => void]>([
    ['says cancel', (d) => d.resolve('cancelar')],
    ['rejects', (d) => d.rejeita(new Error('sem resposta'))],
  ])('a decision that waits and then %s replays nothing', async (_caso, termina) => {
    const decisao = adiada();
    const { ponte, respostas } = montaPonte(() => decisao.promessa);

    expect(ponte.responde({ url: 'https://x.test/a' })).toBe('cancelada');
    termina(decisao);
    await esperaPromessas();

    expect(respostas).toEqual([]);
  });

  it('a decision that throws counts as cancel', () => {
    const { ponte } = montaPonte(() => {
      throw new Error('falhou');
    });

    expect(ponte.responde({ url: 'https://x.test/a' })).toBe('cancelada');
  });

  it('of overlapping decisions, the first to allow replays and the older ones drop', async () => {
    const lenta = adiada();
    const rapida = adiada();
    const { ponte, respostas } = montaPonte((navegacao) =>
      navegacao.url.endsWith('/lenta') ? lenta.promessa : rapida.promessa,
    );

    ponte.responde({ url: 'https://x.test/lenta' });
    ponte.responde({ url: 'https://x.test/rapida' });
    rapida.resolve('permitir');
    await esperaPromessas();
    lenta.resolve('permitir');
    await esperaPromessas();

    expect(respostas).toEqual([['https://x.test/rapida', 'repetida']]);
  });

  it.each<[string, (ponte: PonteDecisao) => void, string[]]>([
    [
      'a newer main-frame navigation allowed meanwhile drops it',
      (ponte) => ponte.responde({ url: 'https://x.test/outra' }),
      [],
    ],
    ['a load the app made meanwhile drops it', (ponte) => ponte.novaNavegacao(), []],
    [
      "a sub-frame's navigation meanwhile leaves it",
      (ponte) => ponte.responde({ url: 'https://x.test/quadro', quadroPrincipal: false }),
      ['https://x.test/sair'],
    ],
    [
      'another waiting decision asked meanwhile leaves it',
      (ponte) => ponte.responde({ url: 'https://x.test/sair?de-novo' }),
      ['https://x.test/sair'],
    ],
  ])('a waiting replay: %s', async (_caso, meioTempo, repetidas) => {
    const decisao = adiada();
    const { ponte, respostas } = montaPonte((navegacao) =>
      navegacao.url.includes('/sair') ? decisao.promessa : 'permitir',
    );

    ponte.responde({ url: 'https://x.test/sair' });
    meioTempo(ponte);
    decisao.resolve('permitir');
    await esperaPromessas();

    expect(respostas.map(([url]) => url)).toEqual(repetidas);
  });

  it.each<Navegacao>([
    { url: 'https://x.test/sair', quadroPrincipal: false, tipo: 'link', repetivel: false },
    { url: 'https://x.test/sair', quadroPrincipal: true, tipo: 'formulario', repetivel: false },
  ])('never replays what the page alone can make, as a main-frame GET: %j', async (navegacao) => {
    const { ponte, respostas } = montaPonte(() => Promise.resolve('permitir'));

    expect(ponte.responde(navegacao)).toBe('cancelada');
    await esperaPromessas();

    expect(respostas).toEqual([]);
  });

  it('leaves no pass behind where the platform does not ask about the replay (Android)', async () => {
    const { ponte, perguntas, respostas } = montaPonte(() => Promise.resolve('permitir'), false);

    ponte.responde({ url: 'https://x.test/login.xhtml' });
    await esperaPromessas();
    expect(respostas).toEqual([['https://x.test/login.xhtml', 'carregada sem pergunta']]);

    // The next visit is decided again, not waved through by a pass the replay never used.
    ponte.responde({ url: 'https://x.test/login.xhtml' });
    expect(perguntas).toEqual(['https://x.test/login.xhtml', 'https://x.test/login.xhtml']);
  });

  it('an address let through matches the way the platform writes it back', () => {
    const { ponte, perguntas } = montaPonte(() => 'cancelar');

    ponte.libera('HTTPS://X.test/pagina');

    expect(ponte.responde({ url: 'https://x.test/pagina' })).toBe('repetida');
    expect(perguntas).toEqual([]);
  });

  it('a decision that allows after the web view has gone replays nothing', async () => {
    const decisao = adiada();
    const { ponte, respostas } = montaPonte(() => decisao.promessa);

    ponte.responde({ url: 'https://x.test/a' });
    ponte.encerra();
    decisao.resolve('permitir');
    await esperaPromessas();

    expect(respostas).toEqual([]);
  });
});
