// Stand-ins of the expo-modules-core types the local module uses, written from the installed
// package's Kotlin sources at each run: the declarations keep their signatures and lose their
// bodies, so the module is type-checked against the SDK it is built with. A type the module does
// not reach within a few steps becomes an empty shell; a member whose signature names a type
// outside what is stood in for is left out.
import fs from 'node:fs/promises';
import path from 'node:path';

import { analisador, procura } from './arvoreSintatica.mjs';

// How far from what the module imports members are kept (an import, then the types its members
// name, then theirs); beyond that only the type's name is.
const PROFUNDIDADE_COMPLETA = 2;

// Kotlin's own types, which every file sees without an import.
const EMBUTIDOS = new Set(
  [
    'Any Unit Nothing String CharSequence Int Long Short Byte Boolean Double Float Char Number',
    'Array IntArray LongArray ByteArray DoubleArray FloatArray BooleanArray',
    'List MutableList Map MutableMap Set MutableSet Collection MutableCollection Iterable',
    'Iterator Sequence Pair Triple Throwable Exception RuntimeException Error Enum Comparable',
    'Lazy Annotation IllegalArgumentException IllegalStateException',
  ]
    .join(' ')
    .split(' '),
);
const ANOTACOES_MANTIDAS = new Set(['JvmName', 'JvmOverloads', 'JvmStatic']);

const texto = (no) => no.text;
const filhos = (no, tipo) => no.namedChildren.filter((filho) => filho.type === tipo);
const filho = (no, tipo) => filhos(no, tipo)[0];

function nomeDe(declaracao) {
  return (
    declaracao.childForFieldName('name')?.text ??
    declaracao.childForFieldName('type')?.text ??
    filho(declaracao, 'identifier')?.text
  );
}

function modificadores(declaracao) {
  const lista = filho(declaracao, 'modifiers');
  if (!lista) return { palavras: new Set(), anotacoes: [] };
  const palavras = new Set();
  const anotacoes = [];
  for (const item of lista.namedChildren) {
    if (item.type === 'annotation') anotacoes.push(item);
    else palavras.add(item.text);
  }
  return { palavras, anotacoes };
}

const publico = (palavras) => !palavras.has('private') && !palavras.has('internal');

/** The declarations of every Kotlin file of expo-modules-core, by fully qualified name. */
async function indice(pastas) {
  const parser = await analisador('kotlin');
  const tipos = new Map();
  const funcoes = new Map();
  const arquivos = [];
  for (const pasta of pastas) {
    for (const relativo of await fs.readdir(pasta, { recursive: true })) {
      if (relativo.endsWith('.kt')) arquivos.push(path.join(pasta, relativo));
    }
  }
  for (const caminho of arquivos) {
    const fonte = await fs.readFile(caminho, 'utf8');
    const arvore = parser.parse(fonte);
    const raiz = arvore.rootNode;
    const pacote = filho(raiz, 'package_header')?.namedChildren[0]?.text ?? '';
    const importados = new Map();
    for (const importacao of filhos(raiz, 'import')) {
      const nome = importacao.namedChildren[0]?.text ?? '';
      if (!importacao.text.includes('*')) {
        const apelido = filho(importacao, 'identifier')?.text;
        importados.set(apelido ?? nome.split('.').pop(), nome);
      }
    }
    const arquivo = { pacote, importados };
    for (const declaracao of raiz.namedChildren) {
      const nome = nomeDe(declaracao);
      if (!nome) continue;
      const completo = pacote ? `${pacote}.${nome}` : nome;
      if (['class_declaration', 'object_declaration', 'type_alias'].includes(declaracao.type)) {
        tipos.set(completo, { declaracao, arquivo, nome, completo });
      } else if (declaracao.type === 'function_declaration') {
        const lista = funcoes.get(completo) ?? [];
        lista.push({ declaracao, arquivo, nome, completo });
        funcoes.set(completo, lista);
      }
    }
  }
  return { tipos, funcoes };
}

/**
 * Reads the stand-ins for Android and React Native: `pacote/Classe.java` files, by qualified name.
 */
async function substitutosEscritos(pasta) {
  const nomes = new Set();
  for (const relativo of await fs.readdir(pasta, { recursive: true })) {
    if (relativo.endsWith('.java')) nomes.add(relativo.slice(0, -5).split(path.sep).join('.'));
  }
  return nomes;
}

class Gerador {
  constructor(indiceExpo, escritos) {
    this.indice = indiceExpo;
    this.escritos = escritos;
    this.nivel = new Map();
    this.fila = [];
  }

  alcanca(completo, nivel) {
    if (!this.indice.tipos.has(completo)) return;
    const atual = this.nivel.get(completo);
    if (atual !== undefined && atual <= nivel) return;
    this.nivel.set(completo, nivel);
    this.fila.push(completo);
  }

  /** The qualified name a type written in `arquivo` refers to, or null when nothing stands in. */
  resolve(nome, arquivo, parametros) {
    if (parametros.has(nome)) return nome;
    const importado = arquivo.importados.get(nome);
    if (importado) {
      if (this.indice.tipos.has(importado) || this.escritos.has(importado)) return importado;
      if (/^java\./.test(importado) || /^kotlin\./.test(importado)) return importado;
      return null;
    }
    const local = arquivo.pacote ? `${arquivo.pacote}.${nome}` : nome;
    if (this.indice.tipos.has(local)) return local;
    if (EMBUTIDOS.has(nome)) return nome;
    return null;
  }

  /**
   * The text of `no`'s source range with each type written out in full and each default value
   * replaced, or null when a type it names has no stand-in. Types it reaches are queued at `nivel`.
   */
  reescreve(
    no,
    arquivo,
    parametros,
    nivel,
    inicio = no.startIndex,
    fim = no.endIndex,
    extras = [],
  ) {
    const trocas = [...extras];
    for (const tipo of procura(no, (n) => n.type === 'user_type')) {
      if (tipo.startIndex < inicio || tipo.endIndex > fim) continue;
      if (tipo.parent?.type === 'user_type') continue;
      const primeiro = tipo.namedChildren[0];
      const completo = this.resolve(primeiro.text, arquivo, parametros);
      if (!completo) return null;
      // A nested type of an expo type is not stood in for.
      const segmentos = filhos(tipo, 'identifier');
      if (segmentos.length > 1 && this.indice.tipos.has(completo)) return null;
      this.alcanca(completo, nivel);
      if (completo !== primeiro.text)
        trocas.push([primeiro.startIndex, primeiro.endIndex, completo]);
    }
    for (const parametros_ of procura(no, (n) => n.type === 'function_value_parameters')) {
      for (let i = 0; i < parametros_.childCount - 1; i++) {
        if (parametros_.child(i).type === '=') {
          const valor = parametros_.child(i + 1);
          trocas.push([valor.startIndex, valor.endIndex, 'TODO()']);
        }
      }
    }
    const fonte = no.tree.rootNode.text;
    let saida = '';
    let posicao = inicio;
    for (const [de, ate, novo] of trocas.sort((a, b) => a[0] - b[0])) {
      if (de < posicao) continue;
      saida += fonte.slice(posicao, de) + novo;
      posicao = ate;
    }
    return saida + fonte.slice(posicao, fim);
  }

  parametrosDeTipo(declaracao) {
    const lista = filho(declaracao, 'type_parameters');
    return new Set(
      lista ? filhos(lista, 'type_parameter').map((p) => filho(p, 'identifier').text) : [],
    );
  }

  anotacoes(anotacoes) {
    return anotacoes
      .filter((a) => ANOTACOES_MANTIDAS.has(procura(a, (n) => n.type === 'identifier')[0]?.text))
      .map(texto)
      .join(' ');
  }

  /** The return type of a function declared without one, where its body makes it plain. */
  retornoImplicito(funcao, classe) {
    const corpo = filho(funcao, 'function_body');
    if (!corpo) return 'kotlin.Unit';
    if (!corpo.text.trim().startsWith('=')) return 'kotlin.Unit';
    const expressao = corpo.namedChildren[0]?.text ?? '';
    if (/^apply\s*\{/.test(expressao) && classe) return classe;
    return null;
  }

  funcao(funcao, arquivo, classe, parametrosClasse, nivel, emInterface) {
    const { palavras, anotacoes } = modificadores(funcao);
    if (!publico(palavras)) return null;
    const parametros = new Set([...parametrosClasse, ...this.parametrosDeTipo(funcao)]);
    const corpo = filho(funcao, 'function_body');
    const palavraFun = funcao.children.find((n) => n.type === 'fun');
    const fim = corpo ? corpo.startIndex : funcao.endIndex;
    const valores = filho(funcao, 'function_value_parameters');
    const declarado = funcao.children.some(
      (n, i) => n.type === ':' && funcao.child(i - 1)?.type === 'function_value_parameters',
    );
    // A return type left to inference goes where it would be written, before any `where`.
    const extras = [];
    if (!declarado) {
      const implicito = this.retornoImplicito(funcao, classe);
      if (!implicito) return null;
      extras.push([valores.endIndex, valores.endIndex, `: ${implicito}`]);
    }
    const assinatura = this.reescreve(
      funcao,
      arquivo,
      parametros,
      nivel,
      palavraFun.startIndex,
      fim,
      extras,
    );
    if (assinatura === null) return null;
    const mantidas = [
      'override',
      'inline',
      'operator',
      'infix',
      'suspend',
      'open',
      'abstract',
      'protected',
    ];
    const prefixo = [this.anotacoes(anotacoes), ...mantidas.filter((m) => palavras.has(m))]
      .filter(Boolean)
      .join(' ');
    const semCorpo = palavras.has('abstract') || (emInterface && !corpo);
    const cauda = semCorpo ? '' : ' = TODO()';
    return `${prefixo ? `${prefixo} ` : ''}${assinatura.trim()}${cauda}`;
  }

  propriedade(propriedade, arquivo, parametrosClasse, nivel, emInterface) {
    const { palavras } = modificadores(propriedade);
    if (!publico(palavras) || palavras.has('const')) return null;
    const variavel = filho(propriedade, 'variable_declaration');
    if (!variavel || variavel.namedChildren.length < 2) return null;
    const parametros = new Set([...parametrosClasse, ...this.parametrosDeTipo(propriedade)]);
    const palavra = propriedade.children.find((n) => n.type === 'val' || n.type === 'var');
    const tipoParametros = filho(propriedade, 'type_parameters');
    const receptor = propriedade.namedChildren.find(
      (n, i) => n.type.endsWith('_type') && n.endIndex <= variavel.startIndex,
    );
    const partes = [];
    for (const parte of [tipoParametros, receptor, variavel]) {
      if (!parte) continue;
      const reescrito = this.reescreve(parte, arquivo, parametros, nivel);
      if (reescrito === null) return null;
      partes.push(parte === receptor ? `${reescrito}.` : reescrito);
    }
    const prefixo = ['override', 'protected', 'open', 'abstract']
      .filter((m) => palavras.has(m))
      .join(' ');
    const abstrata = palavras.has('abstract') || (emInterface && !filho(propriedade, 'getter'));
    const escrita = palavra.text === 'var' ? '\n    set(valor) = TODO()' : '';
    const acesso = abstrata ? '' : `\n    get() = TODO()${escrita}`;
    const [tipos, ...resto] = tipoParametros ? partes : ['', ...partes];
    return `${prefixo ? `${prefixo} ` : ''}${palavra.text}${tipos ? ` ${tipos}` : ''} ${resto.join('')}${acesso}`;
  }

  cabecalho(declaracao, nome) {
    const { palavras } = modificadores(declaracao);
    const interface_ = declaracao.children.some((n) => n.type === 'interface');
    const parametros = filho(declaracao, 'type_parameters');
    // Type parameters keep their variance; their bounds may name types nothing stands in for.
    const tipos = parametros
      ? `<${filhos(parametros, 'type_parameter')
          .map((p) => [filho(p, 'type_parameter_modifiers')?.text, filho(p, 'identifier').text])
          .map((partes) => partes.filter(Boolean).join(' '))
          .join(', ')}>`
      : '';
    if (declaracao.type === 'object_declaration')
      return { tipo: 'object', texto: `object ${nome}` };
    if (palavras.has('enum')) return { tipo: 'enum', texto: `enum class ${nome}${tipos}` };
    if (palavras.has('annotation'))
      return { tipo: 'annotation', texto: `annotation class ${nome}` };
    if (interface_) return { tipo: 'interface', texto: `interface ${nome}${tipos}` };
    // Every class is abstract here: nothing constructs them, and the module may extend them.
    return { tipo: 'classe', texto: `abstract class ${nome}${tipos}` };
  }

  supertipos(declaracao, arquivo, parametros, nivel) {
    const lista = filho(declaracao, 'delegation_specifiers');
    if (!lista) return [];
    const saida = [];
    for (const especificador of filhos(lista, 'delegation_specifier')) {
      const chamada = filho(especificador, 'constructor_invocation');
      const tipo = chamada
        ? filho(chamada, 'user_type')
        : (filho(especificador, 'user_type') ??
          filho(filho(especificador, 'explicit_delegation') ?? especificador, 'user_type'));
      if (!tipo) continue;
      const reescrito = this.reescreve(tipo, arquivo, parametros, nivel);
      if (reescrito === null) continue;
      const completo = this.resolve(tipo.namedChildren[0].text, arquivo, parametros);
      saida.push({ texto: chamada ? `${reescrito}()` : reescrito, completo });
    }
    return saida;
  }

  tipo(completo) {
    const { declaracao, arquivo, nome } = this.indice.tipos.get(completo);
    const nivel = this.nivel.get(completo);
    const completa = nivel <= PROFUNDIDADE_COMPLETA;
    if (declaracao.type === 'type_alias') {
      const alvo = declaracao.namedChildren.at(-1);
      const reescrito = this.reescreve(alvo, arquivo, this.parametrosDeTipo(declaracao), nivel + 1);
      return { fixo: reescrito === null ? '' : `typealias ${nome} = ${reescrito}` };
    }
    const cabeca = this.cabecalho(declaracao, nome);
    if (cabeca.tipo === 'annotation') return { fixo: cabeca.texto };
    const parametros = this.parametrosDeTipo(declaracao);
    // Supertypes keep the level, so that what a class inherits is kept as the class is.
    const supertipos = this.supertipos(declaracao, arquivo, parametros, nivel);
    const corpo = filho(declaracao, 'class_body') ?? filho(declaracao, 'enum_class_body');
    const membros = [];
    if (cabeca.tipo === 'enum' && corpo) {
      const entradas = filhos(corpo, 'enum_entry').map((e) => filho(e, 'identifier').text);
      membros.push({ linha: `${entradas.join(', ')};` });
    }
    if (completa && corpo) {
      const emInterface = cabeca.tipo === 'interface';
      const classe = `${completo}${parametros.size ? `<${[...parametros].join(', ')}>` : ''}`;
      for (const membro of corpo.namedChildren) {
        const linha =
          membro.type === 'function_declaration'
            ? this.funcao(membro, arquivo, classe, parametros, nivel + 1, emInterface)
            : membro.type === 'property_declaration'
              ? this.propriedade(membro, arquivo, parametros, nivel + 1, emInterface)
              : null;
        if (!linha) continue;
        const nomeMembro =
          membro.childForFieldName('name')?.text ??
          filho(filho(membro, 'variable_declaration'), 'identifier')?.text;
        membros.push({
          linha,
          nome: nomeMembro,
          sobrepoe: modificadores(membro).palavras.has('override'),
        });
      }
    }
    const heranca = supertipos.length ? ` : ${supertipos.map((s) => s.texto).join(', ')}` : '';
    return { cabeca: `${cabeca.texto}${heranca}`, supertipos, membros };
  }
}

/**
 * Writes, into `destino`, one Kotlin file per package of the expo-modules-core declarations that
 * the `importacoes` (qualified names) reach; returns the names it could not find.
 */
export async function escreveSubstitutosExpo(raizExpo, pastaEscritos, importacoes, destino) {
  // The sources Gradle builds when the app does not use Compose, the default.
  const indiceExpo = await indice(
    ['main/java', 'withoutCompose'].map((pasta) => path.join(raizExpo, 'android', 'src', pasta)),
  );
  const gerador = new Gerador(indiceExpo, await substitutosEscritos(pastaEscritos));
  const ausentes = [];
  const funcoes = [];
  for (const importacao of importacoes) {
    if (indiceExpo.tipos.has(importacao)) gerador.alcanca(importacao, 0);
    else if (indiceExpo.funcoes.has(importacao))
      funcoes.push(...indiceExpo.funcoes.get(importacao));
    else ausentes.push(importacao);
  }
  const porPacote = new Map();
  const adiciona = (pacote, texto_) => {
    if (!texto_) return;
    const lista = porPacote.get(pacote) ?? [];
    lista.push(texto_);
    porPacote.set(pacote, lista);
  };
  for (const { declaracao, arquivo } of funcoes) {
    const parametros = gerador.parametrosDeTipo(declaracao);
    adiciona(arquivo.pacote, gerador.funcao(declaracao, arquivo, null, parametros, 1, false));
  }
  const feitos = new Set();
  while (gerador.fila.length) {
    gerador.fila.sort((a, b) => gerador.nivel.get(a) - gerador.nivel.get(b));
    const completo = gerador.fila.shift();
    if (feitos.has(`${completo}@${gerador.nivel.get(completo)}`)) continue;
    feitos.add(`${completo}@${gerador.nivel.get(completo)}`);
    gerador.texto ??= new Map();
    gerador.texto.set(completo, gerador.tipo(completo));
  }
  // An override of a member the stand-in of its supertype left out (internal, or of a type with
  // no stand-in) would override nothing.
  const declarados = (completo, vistos = new Set()) => {
    const tipo = gerador.texto?.get(completo);
    if (!tipo?.membros || vistos.has(completo)) return new Set();
    vistos.add(completo);
    const nomes = new Set(tipo.membros.map((m) => m.nome));
    for (const { completo: superior } of tipo.supertipos) {
      for (const nome of declarados(superior, vistos)) nomes.add(nome);
    }
    return nomes;
  };
  for (const [completo, tipo] of gerador.texto ?? []) {
    let codigo = tipo.fixo;
    if (codigo === undefined) {
      const herdados = new Set(
        tipo.supertipos.flatMap(({ completo: superior }) => [...declarados(superior)]),
      );
      const membros = tipo.membros.filter((m) => !m.sobrepoe || herdados.has(m.nome));
      codigo = `${tipo.cabeca} {\n${membros.map((m) => `  ${m.linha}\n`).join('')}}`;
    }
    adiciona(indiceExpo.tipos.get(completo).arquivo.pacote, codigo);
  }
  await fs.mkdir(destino, { recursive: true });
  let declaracoes = 0;
  for (const [pacote, textos] of porPacote) {
    declaracoes += textos.length;
    const cabecalho = `@file:Suppress("unused", "UNUSED_PARAMETER")\npackage ${pacote}\n\n`;
    await fs.writeFile(path.join(destino, `${pacote}.kt`), cabecalho + textos.join('\n\n') + '\n');
  }
  return { ausentes, declaracoes, pacotes: porPacote.size };
}
