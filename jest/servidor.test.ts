import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { iniciaServidorReferencia } from '../servidor-referencia/src/servidor';
import { cifraOpenSslBase64 } from './cifraOpenSsl';
import { fetchNode } from './fetchNode';
import { usaServidorReferencia } from './servidor';

// The browser journeys trust the reference server to refuse what the app must never send.
describe('servidor de referência', () => {
  const servidor = usaServidorReferencia();
  const enderecoLogin = (modulo = 'kav310') =>
    `${servidor().base}/${modulo}/webresources/login/mobile-token`;
  const corpoValido = () => ({
    tipoAcesso: 'USUARIO',
    login: cifraOpenSslBase64('gestor'),
    senha: cifraOpenSslBase64('Gestor@2026'),
    fcmToken: 'tok',
    codMobile: 311,
  });
  const cabecalhosValidos = {
    'Content-Type': 'application/json; charset=UTF-8',
    userAgent: 'aplicativo',
    fcmToken: 'tok',
  };
  const posta = async (corpo: string, cabecalhos: Record<string, string> = cabecalhosValidos) => {
    const resposta = await fetchNode(enderecoLogin(), {
      method: 'POST',
      headers: cabecalhos,
      body: corpo,
    });
    return { status: resposta.status, texto: await resposta.text() };
  };
  const semCabecalho = (nome: string) =>
    Object.fromEntries(Object.entries(cabecalhosValidos).filter(([n]) => n !== nome));

  it('aceita o login que o aplicativo manda', async () => {
    await expect(posta(JSON.stringify(corpoValido()))).resolves.toEqual({
      status: 200,
      texto: 'Bem-vindo(a), Helena Prado',
    });
  });

  it.each([
    [
      'membros fora de ordem',
      () => {
        const { codMobile, ...resto } = corpoValido();
        return JSON.stringify({ codMobile, ...resto });
      },
      cabecalhosValidos,
      'nesta ordem',
    ],
    [
      'codMobile como texto',
      () => JSON.stringify({ ...corpoValido(), codMobile: '311' }),
      cabecalhosValidos,
      'codMobile deve ser um número',
    ],
    [
      'codMobile de outro módulo',
      () => JSON.stringify({ ...corpoValido(), codMobile: 821 }),
      cabecalhosValidos,
      'codMobile deve ser 311',
    ],
    [
      'JSON com espaços',
      () => JSON.stringify(corpoValido(), null, 1),
      cabecalhosValidos,
      'compacto',
    ],
    [
      'login em claro',
      () => JSON.stringify({ ...corpoValido(), login: 'gestor' }),
      cabecalhosValidos,
      'login não está em Base64',
    ],
    [
      'senha cifrada com outra chave',
      () =>
        JSON.stringify({
          ...corpoValido(),
          senha: cifraOpenSslBase64('Gestor@2026', 'x'.repeat(32)),
        }),
      cabecalhosValidos,
      'senha não pôde ser decifrado',
    ],
    [
      'token do corpo diferente',
      () => JSON.stringify({ ...corpoValido(), fcmToken: 'outro' }),
      cabecalhosValidos,
      'difere',
    ],
    ['sem userAgent', () => JSON.stringify(corpoValido()), semCabecalho('userAgent'), 'userAgent'],
    [
      'sem fcmToken',
      () => JSON.stringify(corpoValido()),
      semCabecalho('fcmToken'),
      'fcmToken ausente',
    ],
    [
      'Content-Type de texto',
      () => JSON.stringify(corpoValido()),
      { ...cabecalhosValidos, 'Content-Type': 'text/plain' },
      'Content-Type',
    ],
  ])('recusa com 400: %s', async (_caso, corpo, cabecalhos, motivo) => {
    const resposta = await posta(corpo(), cabecalhos);
    expect(resposta.status).toBe(400);
    expect(resposta.texto).toContain(motivo);
  });

  it('recusa o perfil que o usuário não tem', async () => {
    const resposta = await posta(JSON.stringify({ ...corpoValido(), tipoAcesso: 'FUNCIONARIO' }));
    expect(resposta).toEqual({ status: 401, texto: 'Perfil de acesso não permitido' });
  });

  it('muda de cenário por HTTP e registra só as requisições do aplicativo', async () => {
    const controle = (caminho: string, corpo?: unknown) =>
      fetchNode(`${servidor().url}/__controle/${caminho}`, {
        method: corpo === undefined ? 'GET' : 'POST',
        body: corpo === undefined ? undefined : JSON.stringify(corpo),
      });

    expect((await controle('cenario', { atrasoMs: { login: 'muito' } })).status).toBe(400);
    const mudado = await controle('cenario', {
      statusForcado: { verificacao: 503 },
      novoLoginMobile: { kav310: false },
    });
    expect(mudado.status).toBe(200);
    expect((await fetchNode(servidor().link('kav310'))).status).toBe(503);

    // One kind's forced status cleared alone; the others' stay.
    await controle('cenario', { statusForcado: { login: 500 } });
    const limpo = await controle('cenario', { statusForcado: { verificacao: null } });
    expect(JSON.parse(await limpo.text()).statusForcado).toEqual({ login: 500 });
    expect((await fetchNode(servidor().link('kav310'))).status).toBe(200);
    expect((await controle('cenario', { statusForcado: { login: 'nada' } })).status).toBe(400);

    await controle('reinicia', {});
    const inicial = await fetchNode(servidor().link('kav310'));
    expect(inicial.status).toBe(200);
    expect(inicial.headers.get('novologinmobile')).toBe('true');
    expect((await fetchNode(servidor().link('kav820'))).headers.has('novologinmobile')).toBe(false);

    const registro = JSON.parse(await (await controle('requisicoes')).text());
    expect(registro.map((r: { caminho: string }) => r.caminho)).toEqual([
      '/sistema/kav310/',
      '/sistema/kav820/',
    ]);
  });

  it('retém as respostas de um tipo até o teste liberá-las, e só as desse tipo', async () => {
    const { controles } = servidor();
    controles.retem('verificacao');
    let respondida = false;
    const checagem = fetchNode(servidor().link('kav310')).then((resposta) => {
      respondida = true;
      return resposta.status;
    });
    await waitFor(() => expect(controles.esperando('verificacao')).toBe(1));

    expect((await fetchNode(`${servidor().link()}sem-cor.xhtml`)).status).toBe(200);
    expect(respondida).toBe(false);

    controles.libera('verificacao');
    await expect(checagem).resolves.toBe(200);
    expect(controles.esperando('verificacao')).toBe(0);
    expect((await fetchNode(servidor().link('kav820'))).status).toBe(200);
  });

  it.each<[string, () => void]>([
    ['retida', () => servidor().controles.retem('login')],
    ['atrasada', () => servidor().controles.defineCenario({ atrasoMs: { login: 60_000 } })],
  ])('abandona uma resposta %s fechando a conexão', async (_caso, prepara) => {
    prepara();
    const pedido = posta(JSON.stringify(corpoValido()));
    await waitFor(() => expect(servidor().controles.esperando('login')).toBe(1));

    servidor().controles.abandonaPendentes();

    await expect(pedido).rejects.toThrow(TypeError);
    expect(servidor().controles.esperando('login')).toBe(0);
  });

  it('confirma a saída com novologinmobile, a menos que o cenário diga outra coisa', async () => {
    const saida = `${servidor().link()}j_spring_security_logout`;
    expect((await fetchNode(saida)).headers.has('novologinmobile')).toBe(true);
    servidor().controles.defineCenario({ logoutComNovoLogin: false });
    expect((await fetchNode(saida)).headers.has('novologinmobile')).toBe(false);
  });
});

// The app and the organisation on one origin: what a browser asks of the server for the app.
describe('servidor de referência com o aplicativo exportado', () => {
  const fora = fs.mkdtempSync(path.join(os.tmpdir(), 'app-web-'));
  const pasta = path.join(fora, 'dist');
  fs.mkdirSync(path.join(pasta, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(path.join(pasta, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(pasta, '_expo', 'static', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(pasta, 'logo @2x.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(fora, 'segredo.txt'), 'fora da pasta');
  fs.symlinkSync(path.join(fora, 'segredo.txt'), path.join(pasta, 'atalho.txt'));
  afterAll(() => fs.rmSync(fora, { recursive: true, force: true }));

  const servidor = usaServidorReferencia({ app: pasta });

  // Sends the path exactly as given, as a hostile client would, with no URL normalisation.
  const pedeBruto = (caminho: string, metodo = 'GET') =>
    new Promise<{ status: number; tipo?: string; corpo: string }>((resolve, reject) => {
      const pedido = http.request(
        { host: '127.0.0.1', port: servidor().porta, path: caminho, method: metodo },
        (resposta) => {
          const pedacos: Buffer[] = [];
          resposta.on('data', (p: Buffer) => pedacos.push(p));
          resposta.on('end', () =>
            resolve({
              status: resposta.statusCode ?? 0,
              tipo: resposta.headers['content-type'],
              corpo: Buffer.concat(pedacos).toString('utf8'),
            }),
          );
        },
      );
      pedido.on('error', reject);
      pedido.end();
    });

  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/logo%20%402x.png', 'image/png', 'PNG'],
    // The app's own screens have no file: index.html answers, and the app routes itself.
    ['/configuracao/servidor', 'text/html; charset=utf-8', '<title>app</title>'],
  ])('serve %s como %s', async (caminho, tipo, conteudo) => {
    const resposta = await pedeBruto(caminho);
    expect(resposta).toMatchObject({ status: 200, tipo });
    expect(resposta.corpo).toContain(conteudo);
  });

  it.each([
    '/../segredo.txt',
    '/%2e%2e/segredo.txt',
    '/_expo/..%2f..%2fsegredo.txt',
    '/..%5csegredo.txt',
    '/atalho.txt',
    '/ausente.js',
    '/%E0%A4%A.js',
  ])('não entrega nada fora da pasta nem inventa arquivos: %s', async (caminho) => {
    const resposta = await pedeBruto(caminho);
    expect(resposta.status).toBe(404);
    expect(resposta.corpo).not.toContain('fora da pasta');
  });

  it('deixa as páginas da organização sob /sistema e registra só elas', async () => {
    await pedeBruto('/');
    await pedeBruto('/_expo/static/app.js');
    const modulo = await pedeBruto('/sistema/kav310/');
    expect(modulo.corpo).toContain('Painel kav310');
    expect((await pedeBruto('/sistema/kav999/')).status).toBe(404);
    expect((await pedeBruto('/', 'POST')).status).toBe(405);
    expect(
      servidor()
        .controles.requisicoes()
        .map((r) => r.caminho),
    ).toEqual(['/sistema/kav310/', '/sistema/kav999/']);
  });

  it('recusa uma pasta sem index.html ao iniciar', async () => {
    await expect(iniciaServidorReferencia({ porta: 0, app: fora })).rejects.toThrow('index.html');
  });
});
