// The local module's four descriptions of itself agree: expo-module.config.json names the Module
// classes of each platform, and every module's name, functions (sync or async, with the number and
// kinds of their arguments) and events are the same in Kotlin, in Swift and in the TypeScript that
// calls them; every event the native code sends is one its Events declares.
import fs from 'node:fs/promises';
import path from 'node:path';

import ts from 'typescript';

import { analisador, procura } from './arvoreSintatica.mjs';
import { arquivosNativos } from './sintaxe.mjs';

const CHAMADAS = new Set(['Name', 'Events', 'Function', 'AsyncFunction']);
const PLATAFORMAS = { android: '.kt', ios: '.swift' };

const conteudoTexto = (literal) => literal.text.replace(/^"|"$/g, '');

// What JavaScript hands a native argument, by its declared type; a type not listed here (a
// Record, an enum) is not compared.
const CATEGORIAS = [
  ['texto', /^(String|URL|Uri|java\.net\.URL|android\.net\.Uri)$/],
  ['número', /^(Int|Long|Short|Byte|Double|Float|CGFloat|Int32|Int64|UInt|Number|NSNumber)$/],
  ['booleano', /^(Bool|Boolean)$/],
  ['objeto', /^(\[[^\]]+:[^\]]+\]|(Map|MutableMap|Dictionary|ReadableMap)\b.*)$/],
  ['lista', /^(\[[^\]:]+\]|(List|MutableList|Array|IntArray|DoubleArray)\b.*)$/],
];

function categoriaNativa(tipo) {
  const limpo = tipo
    .replace(/\s+/g, ' ')
    .replace(/[?!]$/, '')
    .replace(/^Optional<(.*)>$/, '$1')
    .trim();
  return CATEGORIAS.find(([, padrao]) => padrao.test(limpo))?.[0] ?? null;
}

/** The typed parameters of the lambda a Function or AsyncFunction call is given, Promise aside. */
function parametrosNativos(chamada, linguagem) {
  let declarados;
  if (linguagem === 'kotlin') {
    const lambda = chamada.parent?.namedChildren.find((n) => n.type === 'annotated_lambda');
    const lista = lambda && procura(lambda, (n) => n.type === 'lambda_parameters')[0];
    if (!lambda) return null;
    declarados = (lista?.namedChildren ?? [])
      .filter((n) => n.type === 'variable_declaration')
      .map((v) => ({ nome: v.namedChildren[0]?.text, tipo: v.namedChildren[1]?.text ?? '' }));
  } else {
    const sufixo = chamada.namedChildren.find((n) => n.type === 'call_suffix');
    const lambda = sufixo?.namedChildren.find((n) => n.type === 'lambda_literal');
    if (!lambda) return null;
    const lista = procura(lambda, (n) => n.type === 'lambda_function_type_parameters')[0];
    declarados = (lista?.namedChildren ?? [])
      .filter((n) => n.type === 'lambda_parameter')
      .map((p) => ({ nome: p.namedChildren[0]?.text, tipo: p.namedChildren.at(-1)?.text ?? '' }));
  }
  if (declarados.at(-1)?.tipo === 'Promise') declarados.pop();
  return declarados.map((p) => ({ ...p, categoria: categoriaNativa(p.tipo) }));
}

/** Each Module class of a Kotlin or Swift file: its name, module name, functions and events. */
async function modulosNativos(arquivo) {
  const linguagem = arquivo.endsWith('.kt') ? 'kotlin' : 'swift';
  const arvore = (await analisador(linguagem)).parse(await fs.readFile(arquivo, 'utf8'));
  const raiz = arvore.rootNode;
  const constantes = new Map();
  for (const propriedade of raiz.namedChildren.filter((n) => n.type === 'property_declaration')) {
    const nome = procura(propriedade, (n) => /^(simple_)?identifier$/.test(n.type))[0]?.text;
    const literal = propriedade.namedChildren.find((n) => /string_literal$/.test(n.type));
    if (nome && literal) constantes.set(nome, conteudoTexto(literal));
  }
  const pacote = raiz.namedChildren.find((n) => n.type === 'package_header');
  const prefixo = pacote ? `${pacote.namedChildren[0].text}.` : '';
  const modulos = [];
  for (const classe of procura(raiz, (n) => n.type === 'class_declaration')) {
    const supertipos = classe.namedChildren.filter((n) =>
      ['delegation_specifiers', 'inheritance_specifier'].includes(n.type),
    );
    if (!supertipos.some((s) => /^Module(\(\))?$/.test(s.text.split(',')[0].trim()))) continue;
    const nome = classe.namedChildren.find((n) => /^(type_)?identifier$/.test(n.type)).text;
    const modulo = {
      classe: prefixo + nome,
      nome: null,
      funcoes: new Map(),
      parametros: new Map(),
      eventos: [],
      enviados: [],
    };
    for (const chamada of procura(classe, (n) => n.type === 'call_expression')) {
      const alvo = chamada.namedChildren[0];
      const envia = /^(self\??\.)?sendEvent$/.test(alvo.text.replace(/\s/g, ''));
      if (!CHAMADAS.has(alvo.text) && !envia) continue;
      const argumentos = procura(chamada, (n) => n.type === 'value_argument')
        .filter((a) => [a.parent.parent?.id, a.parent.parent?.parent?.id].includes(chamada.id))
        .map((a) => a.namedChildren[0])
        .map((valor) =>
          /string_literal$/.test(valor.type) ? conteudoTexto(valor) : constantes.get(valor.text),
        );
      const linha = `${path.basename(arquivo)}:${chamada.startPosition.row + 1}`;
      if (envia) {
        modulo.enviados.push({ evento: argumentos[0], linha });
      } else if (argumentos.some((a) => a === undefined)) {
        modulo.ilegivel = `${linha}: ${alvo.text}(…) com um nome que não é um texto constante`;
      } else if (alvo.text === 'Name') modulo.nome = argumentos[0];
      else if (alvo.text === 'Events') modulo.eventos.push(...argumentos);
      else {
        modulo.funcoes.set(argumentos[0], alvo.text === 'AsyncFunction' ? 'async' : 'sync');
        modulo.parametros.set(argumentos[0], parametrosNativos(chamada, linguagem));
      }
    }
    modulos.push(modulo);
  }
  return modulos;
}

function categoriaTs(verificador, tipo) {
  const { TypeFlags } = ts;
  if (tipo.flags & (TypeFlags.Any | TypeFlags.Unknown)) return null;
  if (tipo.flags & TypeFlags.StringLike) return 'texto';
  if (tipo.flags & TypeFlags.NumberLike) return 'número';
  if (tipo.flags & TypeFlags.BooleanLike) return 'booleano';
  if (verificador.isArrayType(tipo) || verificador.isTupleType(tipo)) return 'lista';
  if (tipo.flags & TypeFlags.Object) return 'objeto';
  return null;
}

/**
 * What the TypeScript expects of each native module, per platform: for every call of
 * `requireOptionalNativeModule`, the type it is read as (its type argument, or the interfaces it
 * is cast to under `Platform.OS === '…'`), its methods (async when they return a Promise) and
 * the events of its `NativeModule<…>`.
 */
function contratosTypeScript(arquivos) {
  const programa = ts.createProgram(arquivos, { strict: true, noEmit: true, skipLibCheck: true });
  const verificador = programa.getTypeChecker();
  const contratos = [];
  const descreve = (tipo) => {
    const funcoes = new Map();
    const parametros = new Map();
    const eventos = [];
    for (const simbolo of verificador.getPropertiesOfType(tipo)) {
      const declaracao = simbolo.valueDeclaration ?? simbolo.declarations?.[0];
      if (!declaracao || declaracao.getSourceFile().isDeclarationFile) continue;
      const assinaturas = verificador
        .getTypeOfSymbolAtLocation(simbolo, declaracao)
        .getCallSignatures();
      if (assinaturas.length === 0) continue;
      const retorno = verificador.typeToString(assinaturas[0].getReturnType());
      funcoes.set(simbolo.name, /^Promise</.test(retorno) ? 'async' : 'sync');
      parametros.set(
        simbolo.name,
        assinaturas[0].getParameters().map((parametro) => {
          const tipoParametro = verificador.getNonNullableType(
            verificador.getTypeOfSymbolAtLocation(parametro, declaracao),
          );
          return {
            nome: parametro.name,
            tipo: verificador.typeToString(tipoParametro),
            categoria: categoriaTs(verificador, tipoParametro),
          };
        }),
      );
    }
    for (const base of tipo.getBaseTypes?.() ?? []) {
      if (base.symbol?.name !== 'NativeModule') continue;
      const [mapa] = verificador.getTypeArguments(base);
      if (mapa) eventos.push(...verificador.getPropertiesOfType(mapa).map((s) => s.name));
    }
    return { funcoes, parametros, eventos };
  };
  for (const fonte of programa.getSourceFiles().filter((f) => arquivos.includes(f.fileName))) {
    const visita = (no) => {
      if (
        ts.isCallExpression(no) &&
        no.expression.getText(fonte) === 'requireOptionalNativeModule' &&
        ts.isStringLiteral(no.arguments[0])
      ) {
        const nome = no.arguments[0].text;
        const origem = path.basename(fonte.fileName);
        if (no.typeArguments?.[0]) {
          const tipo = verificador.getTypeFromTypeNode(no.typeArguments[0]);
          for (const plataforma of Object.keys(PLATAFORMAS)) {
            contratos.push({ nome, plataforma, origem, ...descreve(tipo) });
          }
        } else if (ts.isVariableDeclaration(no.parent)) {
          const variavel = no.parent.name.getText(fonte);
          const procuraConversoes = (filho) => {
            if (ts.isAsExpression(filho) && ts.isAsExpression(filho.expression)) {
              const interna = filho.expression.expression.getText(fonte);
              const condicao = filho.parent?.parent;
              const plataforma =
                condicao && ts.isConditionalExpression(condicao)
                  ? /Platform\.OS === '(\w+)'/.exec(condicao.condition.getText(fonte))?.[1]
                  : undefined;
              if (interna === variavel && plataforma) {
                const tipo = verificador.getNonNullableType(verificador.getTypeAtLocation(filho));
                contratos.push({ nome, plataforma, origem, ...descreve(tipo) });
              }
            }
            ts.forEachChild(filho, procuraConversoes);
          };
          procuraConversoes(fonte);
        }
      }
      ts.forEachChild(no, visita);
    };
    visita(fonte);
  }
  return contratos;
}

function comparaNomes(onde, esperado, achado, erros) {
  for (const nome of esperado) if (!achado.includes(nome)) erros.push(`${onde}: falta ${nome}`);
  for (const nome of achado) if (!esperado.includes(nome)) erros.push(`${onde}: ${nome} a mais`);
}

/** One line per disagreement between the config, Kotlin, Swift and TypeScript of `pasta`. */
export async function verificaConsistencia(pasta) {
  const configuracao = JSON.parse(
    await fs.readFile(path.join(pasta, 'expo-module.config.json'), 'utf8'),
  );
  const nativos = await arquivosNativos(pasta);
  const fontesTs = (await fs.readdir(pasta, { recursive: true }))
    .filter((nome) => /\.tsx?$/.test(nome) && !nome.includes('node_modules'))
    .map((nome) => path.join(pasta, nome));
  const contratos = contratosTypeScript(fontesTs);
  const erros = [];
  const verificados = [];
  for (const [plataforma, extensao] of Object.entries(PLATAFORMAS)) {
    const chave = plataforma === 'ios' ? 'apple' : 'android';
    const modulos = [];
    for (const arquivo of nativos.filter((a) => a.endsWith(extensao))) {
      modulos.push(...(await modulosNativos(arquivo)));
    }
    comparaNomes(
      `${plataforma}: expo-module.config.json ${chave}.modules`,
      configuracao[chave]?.modules ?? [],
      modulos.map((m) => m.classe),
      erros,
    );
    const daPlataforma = contratos.filter((c) => c.plataforma === plataforma);
    comparaNomes(
      `${plataforma}: módulos nativos (Name) frente ao TypeScript`,
      daPlataforma.map((c) => c.nome),
      modulos.map((m) => m.nome ?? `${m.classe} sem Name`),
      erros,
    );
    for (const modulo of modulos) {
      if (modulo.ilegivel) erros.push(`${plataforma}: ${modulo.ilegivel}`);
      const contrato = daPlataforma.find((c) => c.nome === modulo.nome);
      if (!contrato) continue;
      const onde = `${plataforma}: ${modulo.nome} (${contrato.origem})`;
      comparaNomes(
        `${onde}, funções`,
        [...contrato.funcoes.keys()],
        [...modulo.funcoes.keys()],
        erros,
      );
      for (const [funcao, tipo] of modulo.funcoes) {
        const esperado = contrato.funcoes.get(funcao);
        if (esperado && esperado !== tipo) {
          const nativo = tipo === 'async' ? 'AsyncFunction' : 'Function';
          const js = esperado === 'async' ? 'devolve uma Promise' : 'não devolve uma Promise';
          erros.push(`${onde}: ${funcao} é ${nativo} no nativo, mas no TypeScript ${js}`);
        }
      }
      for (const [funcao, nativos] of modulo.parametros) {
        const esperados = contrato.parametros.get(funcao);
        if (!esperados || !nativos) continue;
        if (esperados.length !== nativos.length) {
          erros.push(
            `${onde}: ${funcao} recebe ${nativos.length} argumento(s) no nativo ` +
              `(${nativos.map((p) => p.nome).join(', ')}), ${esperados.length} no TypeScript ` +
              `(${esperados.map((p) => p.nome).join(', ')})`,
          );
          continue;
        }
        nativos.forEach((nativo, i) => {
          const esperado = esperados[i];
          if (nativo.categoria && esperado.categoria && nativo.categoria !== esperado.categoria) {
            erros.push(
              `${onde}: ${funcao}, argumento ${i + 1} (${nativo.nome}): ${nativo.tipo} no nativo, ` +
                `${esperado.tipo} no TypeScript`,
            );
          }
        });
      }
      comparaNomes(`${onde}, eventos`, contrato.eventos, modulo.eventos, erros);
      for (const { evento, linha } of modulo.enviados) {
        if (evento === undefined)
          erros.push(`${plataforma}: ${linha}: sendEvent com um nome que não é um texto constante`);
        else if (!modulo.eventos.includes(evento)) {
          erros.push(
            `${plataforma}: ${linha}: sendEvent("${evento}"), que Events de ${modulo.nome} não declara`,
          );
        }
      }
      const funcoes = [...modulo.funcoes].map(([f, t]) => {
        const tipos = (modulo.parametros.get(f) ?? []).map((p) => p.tipo).join(', ');
        return t === 'async' ? `${f}(${tipos})*` : `${f}(${tipos})`;
      });
      verificados.push(
        `${plataforma} ${modulo.nome}: ${[...funcoes, ...modulo.eventos.map((e) => `evento ${e}`)].join(', ')}`,
      );
    }
  }
  return { verificados, erros };
}
