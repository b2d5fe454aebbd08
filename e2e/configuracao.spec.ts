import { textos } from '../src/textos';
import { expect, test } from './base';
import { abreNaConfiguracao, acessa, botaoAcessar, campoEndereco } from './passos';
import type { ServidorReferencia } from '../servidor-referencia/src/servidor';

const PROBLEMA = textos.mensagens.problemaServidor;

// A link nobody answers: the port of a reference server that has just closed.
async function linkRecusado(): Promise<string> {
  const { iniciaServidorReferencia } = await import('../servidor-referencia/src/servidor');
  const fechado = await iniciaServidorReferencia({ porta: 0 });
  const link = fechado.link('kav310');
  await fechado.fecha();
  return link;
}

test.describe('configuração do servidor num primeiro início', () => {
  test('o campo vazio pede o endereço, embaixo do campo, sem requisição', async ({
    page,
    requisicoes,
  }) => {
    await abreNaConfiguracao(page);
    await botaoAcessar(page).click();
    const mensagem = page.getByText(textos.configuraServidor.enderecoVazio, { exact: true });
    await expect(mensagem).toBeVisible();
    // A screen reader hears it, and finds it again as the field's description.
    await expect(mensagem).toHaveAttribute('aria-live', 'polite');
    await expect(campoEndereco(page)).toHaveAccessibleDescription(
      textos.configuraServidor.enderecoVazio,
    );
    expect(requisicoes()).toEqual([]);
  });

  test('o leitor de QR Code sem câmera volta pelo "Voltar" ao que foi digitado', async ({
    page,
  }) => {
    await abreNaConfiguracao(page);
    await campoEndereco(page).fill('digitado antes');
    await page.getByRole('button', { name: textos.configuraServidor.lerQrCode }).click();
    await expect(page.getByText(textos.leitorQr.cameraIndisponivel)).toBeVisible();

    await page.getByRole('button', { name: textos.leitorQr.voltar }).click();

    await expect(campoEndereco(page)).toHaveValue('digitado antes');
  });

  const casos: [string, (servidor: ServidorReferencia) => Promise<string>, boolean][] = [
    ['um endereço que recusa a conexão', () => linkRecusado(), false],
    [
      'um servidor que responde 500',
      async (servidor) => {
        servidor.controles.defineCenario({ statusForcado: { verificacao: 500 } });
        return servidor.link('kav310');
      },
      true,
    ],
  ];
  for (const [caso, preparaLink, chegaAoServidor] of casos) {
    test(`${caso} mostra o problema no topo e deixa tentar de novo`, async ({
      page,
      servidor,
      requisicoes,
    }) => {
      const link = await preparaLink(servidor);
      await abreNaConfiguracao(page);
      await acessa(page, link);

      await expect(page.getByText(PROBLEMA, { exact: true })).toBeVisible();
      await expect(botaoAcessar(page)).toBeVisible();
      await expect(campoEndereco(page)).toHaveValue(link);
      const verificacoes = requisicoes().filter((r) => r.caminho === '/sistema/kav310/');
      expect(verificacoes.map((r) => r.metodo)).toEqual(chegaAoServidor ? ['GET'] : []);
    });
  }
});
