/// <reference types="node" />
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { abreAplicativoWeb } from './aplicativoWeb';
import { respondeArquivo } from './arquivos';
import {
  aplicaCenario,
  cenarioInicial,
  leCenarioParcial,
  MODULOS,
  type Cenario,
  type CenarioParcial,
  type Modulo,
  type TipoRota,
} from './cenario';
import { lerCredenciaisCifra, type CredenciaisCifra } from './configuracao';
import { avaliaLogin } from './loginToken';
import {
  paginaBaixar,
  paginaComprovante,
  paginaComprovanteEmQuadro,
  paginaDialogos,
  paginaDocumentos,
  paginaIndice,
  paginaInicial,
  paginaLogin,
  paginaNaoEncontrada,
  paginaSaida,
  paginaSemCor,
} from './paginas';
import { registra, type RequisicaoRegistrada } from './registro';
import { CABECALHOS_CORS, respondeHtml, respondeJson, respondeTexto } from './respostas';

export interface OpcoesServidor {
  /** 0 picks a free port. */
  porta?: number;
  /** The path the modules live under, e.g. "/sistema". */
  base?: string;
  cenario?: CenarioParcial;
  chave?: string;
  iv?: string;
  /** An exported web app to serve at "/", so the app and the modules share one origin. */
  app?: string;
}

export interface ControlesServidor {
  cenario(): Cenario;
  defineCenario(parcial: CenarioParcial): void;
  /** Back to the first scenario, with an empty record. */
  reinicia(): void;
  requisicoes(): RequisicaoRegistrada[];
  limpaRequisicoes(): void;
  /** From now on, replies of this kind wait until `libera`: a test decides when they come. */
  retem(tipo: TipoRota): void;
  /** Answers the replies of this kind held so far, and holds no more of them. */
  libera(tipo: TipoRota): void;
  /** How many replies of this kind are waiting now, held or delayed. */
  esperando(tipo: TipoRota): number;
  /** Drops every reply still waiting (held or delayed) by closing its connection. */
  abandonaPendentes(): void;
}

export interface ServidorReferencia {
  /** Origin, e.g. "http://127.0.0.1:8310". */
  url: string;
  /** The modules' parent address, e.g. "http://127.0.0.1:8310/sistema". */
  base: string;
  porta: number;
  /** The server link to type into the app for a module. */
  link(modulo?: Modulo): string;
  controles: ControlesServidor;
  fecha(): Promise<void>;
}

const LIMITE_CORPO = 1024 * 1024;
const HOST_VALIDO = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function leCorpo(requisicao: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const pedacos: Buffer[] = [];
    let tamanho = 0;
    requisicao.on('data', (pedaco: Buffer) => {
      tamanho += pedaco.length;
      if (tamanho <= LIMITE_CORPO) pedacos.push(pedaco);
    });
    requisicao.on('end', () => resolve(tamanho > LIMITE_CORPO ? null : Buffer.concat(pedacos)));
    requisicao.on('error', reject);
  });
}

export async function iniciaServidorReferencia(
  opcoes: OpcoesServidor = {},
): Promise<ServidorReferencia> {
  const credenciais: CredenciaisCifra = lerCredenciaisCifra(opcoes);
  const caminhoBase = (opcoes.base ?? '/sistema').replace(/\/+$/, '');
  const aplicativo = opcoes.app === undefined ? null : abreAplicativoWeb(opcoes.app);
  const inicial = aplicaCenario(cenarioInicial(), opcoes.cenario ?? {});
  let cenario = inicial;
  let requisicoes: RequisicaoRegistrada[] = [];
  // Replies that wait, by kind: a delay runs out or a test releases a held kind.
  interface Pendente {
    tipo: TipoRota;
    resposta: ServerResponse;
    segue(): void;
    temporizador?: ReturnType<typeof setTimeout>;
  }
  const pendentes = new Set<Pendente>();
  const retidos = new Set<TipoRota>();
  let porta = 0;

  const controles: ControlesServidor = {
    cenario: () => structuredClone(cenario),
    defineCenario: (parcial) => {
      cenario = aplicaCenario(cenario, parcial);
    },
    reinicia: () => {
      cenario = inicial;
      requisicoes = [];
      retidos.clear();
    },
    requisicoes: () => structuredClone(requisicoes),
    limpaRequisicoes: () => {
      requisicoes = [];
    },
    retem: (tipo) => {
      retidos.add(tipo);
    },
    libera: (tipo) => {
      retidos.delete(tipo);
      for (const pendente of [...pendentes]) {
        if (pendente.tipo === tipo && pendente.temporizador === undefined) pendente.segue();
      }
    },
    esperando: (tipo) => [...pendentes].filter((pendente) => pendente.tipo === tipo).length,
    abandonaPendentes: () => {
      for (const pendente of pendentes) {
        clearTimeout(pendente.temporizador);
        pendente.resposta.destroy();
      }
      pendentes.clear();
      retidos.clear();
    },
  };

  /** Waits for the delay of its kind, then while the kind is held; false if the reply was dropped. */
  async function aguardaVez(tipo: TipoRota, resposta: ServerResponse): Promise<boolean> {
    const atraso = cenario.atrasoMs[tipo];
    const vez = (temporizado: boolean) =>
      new Promise<boolean>((resolve) => {
        const pendente: Pendente = {
          tipo,
          resposta,
          segue: () => {
            pendentes.delete(pendente);
            resolve(true);
          },
        };
        if (temporizado) pendente.temporizador = setTimeout(() => pendente.segue(), atraso);
        pendentes.add(pendente);
        resposta.once('close', () => {
          if (pendentes.delete(pendente)) resolve(false);
        });
      });
    if (atraso && !(await vez(true))) return false;
    if (retidos.has(tipo) && !(await vez(false))) return false;
    return true;
  }

  // Page links carry absolute file addresses; the Host the client used keeps them reachable from
  // an emulator (10.0.2.2), and anything odd falls back to our own address.
  const origemPara = (requisicao: IncomingMessage) => {
    const host = requisicao.headers.host;
    return `http://${host && HOST_VALIDO.test(host) ? host : `127.0.0.1:${porta}`}`;
  };

  async function atendeControle(
    requisicao: IncomingMessage,
    resposta: ServerResponse,
    caminho: string,
    corpo: Buffer,
  ) {
    const rota = `${requisicao.method} ${caminho}`;
    if (rota === 'GET /__controle/requisicoes') return respondeJson(resposta, 200, requisicoes);
    if (rota === 'DELETE /__controle/requisicoes') {
      controles.limpaRequisicoes();
      return respondeJson(resposta, 200, { ok: true });
    }
    if (rota === 'GET /__controle/cenario') return respondeJson(resposta, 200, cenario);
    if (rota === 'POST /__controle/reinicia') {
      controles.reinicia();
      return respondeJson(resposta, 200, cenario);
    }
    if (rota === 'POST /__controle/cenario') {
      let valor: unknown;
      try {
        valor = JSON.parse(corpo.toString('utf8'));
      } catch {
        return respondeTexto(resposta, 400, 'o cenário deve ser JSON');
      }
      const parcial = leCenarioParcial(valor);
      if (typeof parcial === 'string') return respondeTexto(resposta, 400, parcial);
      controles.defineCenario(parcial);
      return respondeJson(resposta, 200, cenario);
    }
    respondeTexto(resposta, 404, 'controle desconhecido');
  }

  function tipoDaRota(resto: string): TipoRota {
    if (resto === '' || resto === '/') return 'verificacao';
    if (resto === '/webresources/login/mobile-token') return 'login';
    if (resto === '/j_spring_security_logout') return 'logout';
    if (resto.startsWith('/arquivos/')) return 'arquivo';
    return 'pagina';
  }

  function atendeModulo(
    requisicao: IncomingMessage,
    resposta: ServerResponse,
    modulo: Modulo,
    resto: string,
    corpo: Buffer,
  ) {
    const prefixo = `${caminhoBase}/${modulo}`;
    const cors = CABECALHOS_CORS;
    const tipo = tipoDaRota(resto);
    const forcado = cenario.statusForcado[tipo];
    if (forcado !== undefined) return respondeTexto(resposta, forcado, cenario.textoForcado, cors);

    if (tipo === 'login') {
      if (requisicao.method !== 'POST') {
        return respondeTexto(resposta, 405, 'use POST', { ...cors, Allow: 'POST' });
      }
      const avaliado = avaliaLogin(modulo, requisicao.headers, corpo, credenciais, cenario);
      return respondeTexto(resposta, avaliado.status, avaliado.texto, {
        ...cors,
        ...avaliado.cabecalhos,
      });
    }
    if (tipo === 'verificacao') {
      const novoLogin: Record<string, string> = cenario.novoLoginMobile[modulo]
        ? { novologinmobile: 'true' }
        : {};
      return respondeHtml(resposta, 200, paginaInicial(modulo, prefixo, cenario.corTema), {
        ...cors,
        ...novoLogin,
      });
    }
    if (tipo === 'logout') {
      const novoLogin: Record<string, string> = cenario.logoutComNovoLogin
        ? { novologinmobile: 'true' }
        : {};
      return respondeHtml(resposta, 200, paginaSaida(prefixo), { ...cors, ...novoLogin });
    }
    if (tipo === 'arquivo') {
      return respondeArquivo(resposta, resto.slice('/arquivos/'.length), prefixo, cors);
    }
    if (resto === '/acesso-unico.xhtml') {
      // A single sign-on elsewhere: the server sends the page on to another origin (this same
      // server under its other loopback name).
      const outroHost = requisicao.headers.host?.startsWith('localhost')
        ? '127.0.0.1'
        : 'localhost';
      resposta.writeHead(302, {
        ...cors,
        Location: `http://${outroHost}:${porta}${prefixo}/sem-cor.xhtml`,
      });
      return resposta.end();
    }
    const paginas: Record<string, () => string> = {
      '/sem-cor.xhtml': () => paginaSemCor(prefixo),
      '/login.xhtml': () => paginaLogin(prefixo),
      '/documentos.xhtml': () => paginaDocumentos(prefixo, origemPara(requisicao)),
      '/baixar.xhtml': () => paginaBaixar(prefixo),
      '/comprovante.xhtml': () => paginaComprovante(prefixo),
      '/comprovante-em-quadro.xhtml': () => paginaComprovanteEmQuadro(prefixo),
      '/dialogos.xhtml': () => paginaDialogos(prefixo),
    };
    const monta = paginas[resto];
    if (monta) return respondeHtml(resposta, 200, monta(), cors);
    respondeHtml(resposta, 404, paginaNaoEncontrada(), cors);
  }

  async function atende(requisicao: IncomingMessage, resposta: ServerResponse) {
    const corpo = await leCorpo(requisicao);
    if (corpo === null) return respondeTexto(resposta, 413, 'corpo grande demais');
    const caminho = new URL(requisicao.url ?? '/', 'http://servidor').pathname;

    if (caminho.startsWith('/__controle/'))
      return atendeControle(requisicao, resposta, caminho, corpo);
    if (requisicao.method === 'OPTIONS') {
      resposta.writeHead(204, CABECALHOS_CORS);
      return resposta.end();
    }

    // The app's own files are not the organisation's: they stay out of the record.
    const daOrganizacao = caminho === caminhoBase || caminho.startsWith(`${caminhoBase}/`);
    if (aplicativo && !daOrganizacao) return aplicativo.atende(requisicao, resposta, caminho);

    requisicoes.push(registra(requisicao, corpo));
    if (caminho === '/' || caminho === `${caminhoBase}/`) {
      return respondeHtml(resposta, 200, paginaIndice(caminhoBase));
    }
    const modulo = MODULOS.find(
      (m) => caminho === `${caminhoBase}/${m}` || caminho.startsWith(`${caminhoBase}/${m}/`),
    );
    if (!modulo) return respondeHtml(resposta, 404, paginaNaoEncontrada(), CABECALHOS_CORS);

    const resto = caminho.slice(`${caminhoBase}/${modulo}`.length);
    if (!(await aguardaVez(tipoDaRota(resto), resposta))) return;
    atendeModulo(requisicao, resposta, modulo, resto, corpo);
  }

  const servidor = http.createServer((requisicao, resposta) => {
    atende(requisicao, resposta).catch(() => {
      if (!resposta.headersSent) respondeTexto(resposta, 500, 'falha no servidor de referência');
      else resposta.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opcoes.porta ?? 0, '127.0.0.1', () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  porta = (servidor.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${porta}`;

  return {
    url,
    base: `${url}${caminhoBase}`,
    porta,
    link: (modulo = 'kav310') => `${url}${caminhoBase}/${modulo}/`,
    controles,
    fecha: () =>
      new Promise<void>((resolve, reject) => {
        controles.abandonaPendentes();
        servidor.close((erro) => (erro ? reject(erro) : resolve()));
        servidor.closeAllConnections();
      }),
  };
}
