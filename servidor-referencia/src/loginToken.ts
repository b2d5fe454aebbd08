/// <reference types="node" />
import { createDecipheriv } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { TextDecoder } from 'node:util';

import type { Cenario, Modulo } from './cenario';
import type { CredenciaisCifra } from './configuracao';
import { procuraUsuario, type TipoAcesso } from './usuarios';

export interface RespostaLogin {
  status: number;
  texto: string;
  cabecalhos: Record<string, string>;
}

const CODIGO_MOBILE: Record<Modulo, number> = { kav310: 311, kav820: 821 };
const MEMBROS = ['tipoAcesso', 'login', 'senha', 'fcmToken', 'codMobile'] as const;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8Estrito = new TextDecoder('utf-8', { fatal: true });

class Recusa extends Error {}

const recusa = (motivo: string): never => {
  throw new Recusa(motivo);
};

function cabecalho(cabecalhos: IncomingHttpHeaders, nome: string): string | undefined {
  const valor = cabecalhos[nome];
  return Array.isArray(valor) ? valor.join(', ') : valor;
}

function confereCabecalhos(cabecalhos: IncomingHttpHeaders): string {
  const tipo = cabecalho(cabecalhos, 'content-type');
  if (tipo === undefined) recusa('Content-Type ausente');
  const [midia, ...parametros] = (tipo as string).split(';').map((parte) => parte.trim());
  const charset = parametros.find((p) => p.toLowerCase().startsWith('charset='));
  if (midia.toLowerCase() !== 'application/json' || charset?.toLowerCase() !== 'charset=utf-8') {
    recusa('Content-Type deve ser application/json; charset=UTF-8');
  }
  if (cabecalho(cabecalhos, 'useragent') !== 'aplicativo') {
    recusa('cabeçalho userAgent deve ser aplicativo');
  }
  const fcmToken = cabecalho(cabecalhos, 'fcmtoken');
  if (fcmToken === undefined) recusa('cabeçalho fcmToken ausente');
  return fcmToken as string;
}

interface CorpoLogin {
  tipoAcesso: string;
  login: string;
  senha: string;
  fcmToken: string;
  codMobile: number;
}

function leCorpo(bytes: Buffer): CorpoLogin {
  let texto = '';
  let valor: unknown;
  try {
    texto = utf8Estrito.decode(bytes);
  } catch {
    recusa('corpo não é UTF-8 válido');
  }
  try {
    valor = JSON.parse(texto);
  } catch {
    recusa('corpo não é JSON válido');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    recusa('corpo deve ser um objeto JSON');
  }
  const objeto = valor as Record<string, unknown>;
  if (Object.keys(objeto).join(',') !== MEMBROS.join(',')) {
    recusa(`membros devem ser ${MEMBROS.join(', ')}, nesta ordem`);
  }
  for (const membro of ['tipoAcesso', 'login', 'senha', 'fcmToken'] as const) {
    if (typeof objeto[membro] !== 'string') recusa(`${membro} deve ser texto`);
  }
  if (!Number.isInteger(objeto.codMobile)) recusa('codMobile deve ser um número inteiro');
  if (JSON.stringify(objeto) !== texto) recusa('o JSON deve vir compacto, sem espaços');
  return objeto as unknown as CorpoLogin;
}

function decifra(credenciais: CredenciaisCifra, membro: string, base64: string): string {
  if (base64 === '' || !BASE64.test(base64)) recusa(`${membro} não está em Base64`);
  const cifrado = Buffer.from(base64, 'base64');
  if (cifrado.length % 16 !== 0) recusa(`${membro} não é um texto cifrado em AES`);
  try {
    const decifrador = createDecipheriv('aes-256-cbc', credenciais.chave, credenciais.iv);
    return utf8Estrito.decode(Buffer.concat([decifrador.update(cifrado), decifrador.final()]));
  } catch {
    return recusa(`${membro} não pôde ser decifrado com a chave do servidor`);
  }
}

/** Judges a token login the way the organisation's server would, refusing anything malformed. */
export function avaliaLogin(
  modulo: Modulo,
  cabecalhos: IncomingHttpHeaders,
  bytes: Buffer,
  credenciais: CredenciaisCifra,
  cenario: Cenario,
): RespostaLogin {
  try {
    const fcmTokenCabecalho = confereCabecalhos(cabecalhos);
    const corpo = leCorpo(bytes);
    if (corpo.codMobile !== CODIGO_MOBILE[modulo]) {
      recusa(`codMobile deve ser ${CODIGO_MOBILE[modulo]} no módulo ${modulo}`);
    }
    if (corpo.fcmToken !== fcmTokenCabecalho) recusa('fcmToken do corpo difere do cabeçalho');
    if (corpo.tipoAcesso !== 'USUARIO' && corpo.tipoAcesso !== 'FUNCIONARIO') {
      recusa('tipoAcesso deve ser USUARIO ou FUNCIONARIO');
    }
    const login = decifra(credenciais, 'login', corpo.login);
    const senha = decifra(credenciais, 'senha', corpo.senha);

    const usuario = procuraUsuario(login);
    if (!usuario) return { status: 404, texto: 'Usuário não encontrado', cabecalhos: {} };
    if (usuario.senha !== senha) return { status: 401, texto: 'Senha inválida', cabecalhos: {} };
    if (usuario.tipoAcesso !== (corpo.tipoAcesso as TipoAcesso)) {
      return { status: 401, texto: 'Perfil de acesso não permitido', cabecalhos: {} };
    }
    const cores: Record<string, string> = {};
    if (cenario.corPrimaria !== null) cores.corprimaria = cenario.corPrimaria;
    if (cenario.corSecundaria !== null) cores.corsecundaria = cenario.corSecundaria;
    return { status: 200, texto: `Bem-vindo(a), ${usuario.nome}`, cabecalhos: cores };
  } catch (erro) {
    if (erro instanceof Recusa) return { status: 400, texto: erro.message, cabecalhos: {} };
    throw erro;
  }
}
