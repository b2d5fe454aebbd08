import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { cifraOpenSslBase64 } from '../../../jest/cifraOpenSsl';
import { usaServidorReferencia } from '../../../jest/servidor';
import { PostLoginAutomatico } from './loginAutomatico';

const CAMINHO = '/webresources/login/mobile-token';

describe('PostLoginAutomatico no servidor de referência', () => {
  const servidor = usaServidorReferencia();
  const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('envia exatamente o corpo e os cabeçalhos esperados, ao endereço do módulo', async () => {
    const link = `${servidor().base}/kav310/inicio.xhtml?aba=1`;
    const resposta = await PostLoginAutomatico(
      311,
      'token-do-aparelho',
      link,
      'gestor',
      'kav310',
      'Gestor@2026',
      'USUARIO',
    );

    const [requisicao] = servidor().controles.requisicoes();
    expect(requisicao.metodo).toBe('POST');
    expect(requisicao.caminho).toBe(`/sistema/kav310${CAMINHO}`);
    expect(requisicao.cabecalhos).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      useragent: 'aplicativo',
      fcmtoken: 'token-do-aparelho',
    });
    expect(requisicao.corpo).toBe(
      `{"tipoAcesso":"USUARIO","login":"${cifraOpenSslBase64('gestor')}",` +
        `"senha":"${cifraOpenSslBase64('Gestor@2026')}","fcmToken":"token-do-aparelho","codMobile":311}`,
    );
    expect(resposta.status).toBe(200);
    expect(resposta.cabecalhos).toMatchObject({ corprimaria: '#1565C0', corsecundaria: '#FF6F00' });
  });

  it('sem token, manda o cabeçalho e o membro vazios, e o servidor aceita', async () => {
    const resposta = await PostLoginAutomatico(
      821,
      '',
      servidor().link('kav820'),
      'joana',
      'kav820',
      'Coração-ção€2026',
      'USUARIO',
    );
    const [requisicao] = servidor().controles.requisicoes();
    expect(requisicao.cabecalhos.fcmtoken).toBe('');
    expect(JSON.parse(requisicao.corpo)).toMatchObject({ fcmToken: '', codMobile: 821 });
    expect(resposta.status).toBe(200);
  });

  it.each([
    ['usuário desconhecido', 'ninguem', 'Gestor@2026', 'USUARIO', 404, 'Usuário não encontrado'],
    ['senha errada', 'gestor', 'gestor@2026', 'USUARIO', 401, 'Senha inválida'],
    [
      'CPF como usuário',
      '52998224725',
      'Cpf-2026',
      'FUNCIONARIO',
      200,
      'Bem-vindo(a), Marta Siqueira',
    ],
  ])('devolve a resposta como veio: %s', async (_caso, usuario, senha, perfil, status, corpo) => {
    const link = servidor().link('kav310');
    const resposta = await PostLoginAutomatico(311, 't', link, usuario, 'kav310', senha, perfil);
    expect(resposta.status).toBe(status);
    expect(texto(resposta.corpo)).toBe(corpo);
  });

  it('sem cores no cenário, a resposta 200 vem sem os cabeçalhos de cor', async () => {
    servidor().controles.defineCenario({ corPrimaria: null, corSecundaria: null });
    const resposta = await PostLoginAutomatico(
      311,
      't',
      servidor().link(),
      'colaborador',
      'kav310',
      'Colab#310',
      'FUNCIONARIO',
    );
    expect(resposta.status).toBe(200);
    expect(resposta.cabecalhos).not.toHaveProperty('corprimaria');
    expect(resposta.cabecalhos).not.toHaveProperty('corsecundaria');
  });

  it('falha quando ninguém atende na porta', async () => {
    const livre = http.createServer();
    await new Promise<void>((pronto) => livre.listen(0, '127.0.0.1', pronto));
    const { port } = livre.address() as AddressInfo;
    await new Promise((fechado) => livre.close(fechado));

    const link = `http://127.0.0.1:${port}/sistema/kav310/`;
    await expect(
      PostLoginAutomatico(311, 't', link, 'gestor', 'kav310', 'Gestor@2026', 'USUARIO'),
    ).rejects.toThrow();
  });

  it('falha sem enviar nada quando a origem do link não se sabe ao certo', async () => {
    // A capital sigma ending a label: the phones' URL and the web view would name other hosts.
    const link = `${servidor().base.replace('127.0.0.1', '127.0.0.1.a%CE%A3')}/kav310/`;
    await expect(
      PostLoginAutomatico(311, 't', link, 'gestor', 'kav310', 'Gestor@2026', 'USUARIO'),
    ).rejects.toThrow('fora da origem do link');
    expect(servidor().controles.requisicoes()).toEqual([]);
  });

  it('falha sem enviar nada quando o endereço não se lê como URL', async () => {
    await expect(
      PostLoginAutomatico(311, 't', 'servidor kav310', 'gestor', 'kav310', 'x', 'USUARIO'),
    ).rejects.toThrow('Endereço inválido');
    expect(servidor().controles.requisicoes()).toEqual([]);
  });
});
