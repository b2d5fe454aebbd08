import { criaPonteDecisao } from './ponteDecisao';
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

/** A bridge whose replays navigate again through it, as the adapters do. */
function montaPonte(decide: (navegacao: Navegacao) => Decisao | Promise<Decisao>) {
  const perguntas: string[] = [];
  const respostas: [string, string][] = [];
  const ponte = criaPonteDecisao({
    decide(navegacao) {
      perguntas.push(navegacao.url);
      return decide(navegacao);
    },
    repete(navegacao) {
      respostas.push([navegacao.url, ponte.responde(navegacao)]);
    },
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

  it('overlapping decisions each replay their own navigation, in the order they settle', async () => {
    const lenta = adiada();
    const rapida = adiada();
    const { ponte, respostas } = montaPonte((navegacao) =>
      navegacao.url.endsWith('/lenta') ? lenta.promessa : rapida.promessa,
    );

    ponte.responde({ url: 'https://x.test/lenta' });
    ponte.responde({ url: 'https://x.test/rapida' });
    expect(ponte.responde({ url: 'https://x.test/outra' })).toBe('cancelada');
    rapida.resolve('permitir');
    await esperaPromessas();
    lenta.resolve('permitir');
    await esperaPromessas();

    expect(respostas).toEqual([
      ['https://x.test/rapida', 'repetida'],
      ['https://x.test/outra', 'repetida'],
      ['https://x.test/lenta', 'repetida'],
    ]);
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
