// A prebuilt AAR is linked as it was compiled: every class and member of expo-modules-core it
// names must exist in the core the app builds from source, or the app ends with
// NoSuchMethodError or NoClassDefFoundError when the module registers at start. Its references
// are read with `javap -v` (the constant pool); the core's declarations from its Kotlin and Java
// sources. Members are compared by name (accessors, `$default` and Kotlin's mangled internal
// names included) and every class a descriptor names must exist, so a signature whose types
// moved, to another pika group for one, fails even when the name stayed.
import fs from 'node:fs/promises';
import path from 'node:path';

import { analisador, procura } from './arvoreSintatica.mjs';
import { executa } from './processos.mjs';

const filhos = (no, ...tipos) => no.namedChildren.filter((f) => tipos.includes(f.type));
const filho = (no, ...tipos) => filhos(no, ...tipos)[0];
const maiuscula = (nome) => nome.charAt(0).toUpperCase() + nome.slice(1);

/** The JVM names a Kotlin property answers to: the field, its getter and its setter. */
function nomesDePropriedade(nome) {
  const nomes = [nome, `get${maiuscula(nome)}`, `set${maiuscula(nome)}`];
  if (/^is[A-Z]/.test(nome)) nomes.push(`set${nome.slice(2)}`);
  return nomes;
}

function nomeJvm(declaracao) {
  const anotacoes =
    declaracao.type === 'source_file'
      ? filhos(declaracao, 'file_annotation')
      : procura(
          filho(declaracao, 'modifiers') ?? { namedChildren: [] },
          (n) => n.type === 'annotation',
        );
  for (const anotacao of anotacoes) {
    const m = /JvmName\(\s*"([^"]+)"/.exec(anotacao.text);
    if (m) return m[1];
  }
  return null;
}

class Declaracoes {
  constructor() {
    this.classes = new Map();
    this.pacotes = new Set();
  }

  classe(interno, supertipos = []) {
    let classe = this.classes.get(interno);
    if (!classe) {
      classe = { membros: new Set(), supertipos: [] };
      this.classes.set(interno, classe);
      this.pacotes.add(interno.slice(0, interno.lastIndexOf('/')));
    }
    classe.supertipos.push(...supertipos);
    return classe;
  }
}

/** Each type a declaration names as its supertype, as the candidates it may be. */
function supertiposKotlin(declaracao, contexto) {
  const especificadores = filho(declaracao, 'delegation_specifiers');
  if (!especificadores) return [];
  return filhos(especificadores, 'delegation_specifier').map((especificador) => {
    const tipo = procura(especificador, (n) => n.type === 'user_type')[0];
    const nome = (tipo?.namedChildren ?? [])
      .filter((n) => n.type === 'identifier')
      .map((n) => n.text)
      .join('.');
    return contexto.resolve(nome);
  });
}

function membrosDoCorpo(corpo, classe, interno, contexto, declaracoes) {
  for (const item of corpo?.namedChildren ?? []) {
    if (item.type === 'function_declaration') {
      const nome = filho(item, 'identifier')?.text;
      if (nome) classe.membros.add(nome);
      const jvm = nomeJvm(item);
      if (jvm) classe.membros.add(jvm);
    } else if (item.type === 'property_declaration') {
      for (const variavel of procura(item, (n) => n.type === 'variable_declaration')) {
        const nome = filho(variavel, 'identifier')?.text;
        if (nome) nomesDePropriedade(nome).forEach((n) => classe.membros.add(n));
      }
      const jvm = nomeJvm(item);
      if (jvm) classe.membros.add(jvm);
    } else if (item.type === 'enum_entry') {
      const nome = filho(item, 'identifier')?.text;
      if (nome) classe.membros.add(nome);
    } else if (item.type === 'companion_object') {
      const nome = filho(item, 'identifier')?.text ?? 'Companion';
      classe.membros.add(nome);
      const companheiro = declaracoes.classe(`${interno}$${nome}`);
      membrosDoCorpo(
        filho(item, 'class_body'),
        companheiro,
        `${interno}$${nome}`,
        contexto,
        declaracoes,
      );
      // `const` and `@JvmStatic` members are the outer class's statics too.
      companheiro.membros.forEach((m) => classe.membros.add(m));
    } else if (['class_declaration', 'object_declaration'].includes(item.type)) {
      declaraClasseKotlin(item, interno, contexto, declaracoes);
    }
  }
}

function declaraClasseKotlin(declaracao, externo, contexto, declaracoes) {
  const nome = filho(declaracao, 'identifier', 'type_identifier')?.text;
  if (!nome) return;
  const interno = externo ? `${externo}$${nome}` : `${contexto.pacote}${nome}`;
  const classe = declaracoes.classe(interno, supertiposKotlin(declaracao, contexto));
  if (declaracao.type === 'object_declaration') classe.membros.add('INSTANCE');
  const primario = filho(declaracao, 'primary_constructor');
  for (const parametro of procura(primario ?? declaracao, (n) => n.type === 'class_parameter')) {
    if (!/^\s*(?:@\S+\s+|\w+\s+)*(val|var)\s/.test(parametro.text)) continue;
    const nomeParametro = filho(parametro, 'identifier')?.text;
    if (nomeParametro) nomesDePropriedade(nomeParametro).forEach((n) => classe.membros.add(n));
  }
  membrosDoCorpo(
    filho(declaracao, 'class_body', 'enum_class_body'),
    classe,
    interno,
    contexto,
    declaracoes,
  );
}

async function declaraArquivoKotlin(parser, arquivo, declaracoes) {
  const raiz = parser.parse(await fs.readFile(arquivo, 'utf8')).rootNode;
  const pacoteTexto = filho(raiz, 'package_header')?.namedChildren[0]?.text ?? '';
  const pacote = pacoteTexto ? `${pacoteTexto.replaceAll('.', '/')}/` : '';
  const importados = new Map();
  for (const importacao of filhos(raiz, 'import')) {
    const nome = importacao.namedChildren[0]?.text ?? '';
    if (!importacao.text.includes('*')) importados.set(nome.split('.').pop(), nome);
  }
  const contexto = {
    pacote,
    // A simple name is what it imports, else a type of the same package.
    resolve: (nome) => {
      const [primeiro, ...resto] = nome.split('.');
      const base = importados.get(primeiro)?.replaceAll('.', '/') ?? `${pacote}${primeiro}`;
      return [base, ...resto].join('$');
    },
  };
  const fachada = `${pacote}${nomeJvm(raiz) ?? `${maiuscula(path.basename(arquivo, '.kt'))}Kt`}`;
  for (const item of raiz.namedChildren) {
    if (['class_declaration', 'object_declaration'].includes(item.type)) {
      declaraClasseKotlin(item, null, contexto, declaracoes);
    } else if (['function_declaration', 'property_declaration'].includes(item.type)) {
      membrosDoCorpo(
        { namedChildren: [item] },
        declaracoes.classe(fachada),
        fachada,
        contexto,
        declaracoes,
      );
    } else {
      // Annotations on their own lines before a class may leave it inside another node.
      const classes = procura(item, (n) =>
        ['class_declaration', 'object_declaration'].includes(n.type),
      );
      for (const classe of classes) {
        let acima = classe.parent;
        while (
          acima &&
          acima !== item &&
          !['class_declaration', 'object_declaration'].includes(acima.type)
        )
          acima = acima.parent;
        if (acima === item) declaraClasseKotlin(classe, null, contexto, declaracoes);
      }
      // What the grammar misreads (`annotation class` after annotations on their own lines)
      // still declares its classes: known by name, their members not judged.
      for (const m of item.text.matchAll(/\b(?:class|interface|object)\s+([A-Z]\w*)/g)) {
        if (!declaracoes.classes.has(`${pacote}${m[1]}`))
          declaracoes.classe(`${pacote}${m[1]}`, ['?']);
      }
    }
  }
}

/**
 * Java by tokens: every identifier directly in a class's body counts as a member of it (names
 * of types included, which only makes the check kinder, never wrong).
 */
async function declaraArquivoJava(arquivo, declaracoes) {
  const fonte = (await fs.readFile(arquivo, 'utf8'))
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, ' ')
    .replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""');
  const pacote = /^\s*package\s+([\w.]+)\s*;/m.exec(fonte)?.[1]?.replaceAll('.', '/') ?? '';
  const pilha = [];
  let profundidade = 0;
  let pendente = null;
  let anterior = '';
  for (const [token] of fonte.matchAll(/[A-Za-z_$][\w$]*|[{}]/g)) {
    if (token === '{') {
      profundidade += 1;
      if (pendente) {
        pilha.push({ interno: pendente, profundidade });
        pendente = null;
      }
    } else if (token === '}') {
      if (pilha.at(-1)?.profundidade === profundidade) pilha.pop();
      profundidade -= 1;
    } else if (['class', 'interface', 'enum', 'record'].includes(anterior) && !pendente) {
      const externo = pilha.at(-1)?.interno;
      pendente = externo ? `${externo}$${token}` : `${pacote}/${token}`;
      declaracoes.classe(pendente, ['?']);
    } else if (pilha.at(-1)?.profundidade === profundidade) {
      declaracoes.classe(pilha.at(-1).interno).membros.add(token);
    }
    anterior = token;
  }
}

/** The pika group expo-modules-core builds with, from its build.gradle. */
export async function grupoPika(pastaCore) {
  const gradle = await fs.readFile(path.join(pastaCore, 'android', 'build.gradle'), 'utf8');
  return /["'](io\.github\.[\w.]*?pika):/.exec(gradle)?.[1] ?? null;
}

/** What expo-modules-core's Android sources declare, as JVM names, and its pika group. */
export async function declaracoesDoCore(pastaCore) {
  const declaracoes = new Declaracoes();
  const fontes = path.join(pastaCore, 'android', 'src');
  const parser = await analisador('kotlin');
  for (const relativo of await fs.readdir(fontes, { recursive: true })) {
    if (/(^|[/\\])(test|androidTest)[/\\]/.test(relativo)) continue;
    const arquivo = path.join(fontes, relativo);
    if (relativo.endsWith('.kt')) await declaraArquivoKotlin(parser, arquivo, declaracoes);
    else if (relativo.endsWith('.java')) await declaraArquivoJava(arquivo, declaracoes);
  }
  return { ...declaracoes, pika: await grupoPika(pastaCore) };
}

// Names the compilers add to any class, or that a reference may carry around a declared name.
const SEMPRE = new Set([
  '<init>',
  '<clinit>',
  'equals',
  'hashCode',
  'toString',
  'values',
  'valueOf',
]);
const GERADAS =
  /^(values|valueOf|getEntries|getOrdinal|getName|name|ordinal|copy|component\d+|\$\$delegatedProperties)$/;

function candidatos(nome) {
  const base = nome.split(/[$-]/)[0] || nome;
  return [...new Set([nome, base, base.replace(/\$default$/, '')])];
}

function temClasse(core, interno) {
  if (core.classes.has(interno)) return true;
  // R and BuildConfig are generated by Gradle; DefaultImpls and WhenMappings by kotlinc.
  const simples = interno.slice(interno.lastIndexOf('/') + 1);
  if (/^(R|BuildConfig)(\$|$)/.test(simples)) return true;
  const m = /^(.*)\$(DefaultImpls|WhenMappings|\d+)$/.exec(interno);
  return m ? core.classes.has(m[1]) : false;
}

function temMembro(core, interno, nome, vistos = new Set()) {
  if (vistos.has(interno)) return false;
  vistos.add(interno);
  const classe = core.classes.get(interno);
  if (!classe) return !core.pacotes.has(interno.slice(0, interno.lastIndexOf('/')));
  if (candidatos(nome).some((c) => classe.membros.has(c))) return true;
  // Inherited from a class outside the core (Android's, Kotlin's, Java's): not ours to judge.
  return classe.supertipos.some((s) => s === '?' || temMembro(core, s, nome, vistos));
}

const pacoteDe = (interno) => interno.slice(0, interno.lastIndexOf('/'));
const classesDoDescritor = (descritor) =>
  [...descritor.matchAll(/L([\w/$]+)[;<]/g)].map((m) => m[1]);

/** Faults of one referenced class: a missing core class, or pika of another group. */
function faltaDeClasse(core, interno) {
  const pika = /^io\/github\/[^/]+\/pika\//.exec(interno);
  if (pika && core.pika && !interno.startsWith(`${core.pika.replaceAll('.', '/')}/`)) {
    return `${interno.replaceAll('/', '.')} (a expo-modules-core instalada usa ${core.pika})`;
  }
  if (core.pacotes.has(pacoteDe(interno)) && !temClasse(core, interno)) {
    return `classe ${interno.replaceAll('/', '.')}`;
  }
  return null;
}

/** Each class, field and method of another class that the classes of a jar refer to. */
export async function referenciasDoJar(jar) {
  const listagem = await executa('jar', ['tf', jar]);
  const classes = listagem
    .split('\n')
    .filter((nome) => nome.endsWith('.class') && !nome.startsWith('META-INF/'))
    .map((nome) => nome.slice(0, -6));
  const referencias = [];
  for (let i = 0; i < classes.length; i += 200) {
    const lote = classes.slice(i, i + 200);
    const saida = await executa('javap', [
      '-v',
      '-p',
      '-cp',
      jar,
      ...lote.map((c) => c.replaceAll('/', '.')),
    ]);
    let atual = null;
    for (const linha of saida.split('\n')) {
      const arquivo = /^Classfile .*!\/(.+)\.class$/.exec(linha);
      if (arquivo) {
        atual = arquivo[1];
        continue;
      }
      const classe = /^\s*#\d+ = Class\s+#\d+\s+\/\/ "?([^"]+)"?$/.exec(linha);
      if (classe) {
        referencias.push({ de: atual, classe: classe[1].replace(/^\[+L?|;$/g, '') });
        continue;
      }
      const membro =
        /^\s*#\d+ = (Methodref|InterfaceMethodref|Fieldref)\s+#\d+\.#\d+\s+\/\/ (?:([^\s":]+)\.)?"?([^":]+)"?:(\S+)$/.exec(
          linha,
        );
      if (membro) {
        const dono = membro[2] ?? atual;
        referencias.push({ de: atual, dono, membro: membro[3], descritor: membro[4] });
      }
    }
  }
  return referencias;
}

/** One line per distinct reference of the AAR's classes that the installed core lacks. */
export async function verificaAar(arquivoAar, core, pastaTemporaria) {
  const aar = path.resolve(arquivoAar);
  await fs.mkdir(pastaTemporaria, { recursive: true });
  await executa('jar', ['xf', aar, 'classes.jar'], { cwd: pastaTemporaria }).catch(() => null);
  const jars = [path.join(pastaTemporaria, 'classes.jar')];
  await executa('jar', ['xf', aar, 'libs'], { cwd: pastaTemporaria }).catch(() => null);
  const libs = path.join(pastaTemporaria, 'libs');
  for (const nome of await fs.readdir(libs).catch(() => [])) {
    if (nome.endsWith('.jar')) jars.push(path.join(libs, nome));
  }
  const faltas = new Map();
  const anota = (falta, de) => {
    if (falta && !faltas.has(falta)) faltas.set(falta, de);
  };
  for (const jar of jars) {
    try {
      await fs.access(jar);
    } catch {
      continue;
    }
    const proprias = new Set();
    const referencias = await referenciasDoJar(jar);
    for (const r of referencias) proprias.add(r.de);
    for (const r of referencias) {
      if (r.classe) {
        if (!proprias.has(r.classe)) anota(faltaDeClasse(core, r.classe), r.de);
        continue;
      }
      for (const tipo of classesDoDescritor(r.descritor)) anota(faltaDeClasse(core, tipo), r.de);
      if (proprias.has(r.dono) || SEMPRE.has(r.membro)) continue;
      const faltaDono = faltaDeClasse(core, r.dono);
      if (faltaDono) anota(faltaDono, r.de);
      else if (core.pacotes.has(pacoteDe(r.dono)) && !temMembro(core, r.dono, r.membro)) {
        if (!(GERADAS.test(r.membro) && core.classes.has(r.dono))) {
          anota(`${r.dono.replaceAll('/', '.')}.${r.membro}${r.descritor}`, r.de);
        }
      }
    }
  }
  return [...faltas].map(([falta, de]) => `${falta}, usada por ${de.replaceAll('/', '.')}`);
}
