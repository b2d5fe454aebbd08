// Small binaries for the binary check's own tests, built at each run: an AAR compiled by javac
// against a stand-in that has more than the core it is checked with, and Mach-O dylibs written
// byte by byte (no Apple linker here), with the imports and exports a framework would have.
import { Buffer } from 'node:buffer';
import fs from 'node:fs/promises';
import path from 'node:path';

import { executa } from './processos.mjs';

/**
 * Writes each `pacote/Classe.java` of `fontes` under `pasta`, compiles them all, and packs the
 * classes of `empacota` (package paths) into `aar` as its classes.jar.
 */
export async function constroiAar({ pasta, fontes, empacota, aar }) {
  const src = path.join(pasta, 'src');
  const classes = path.join(pasta, 'classes');
  const arquivos = [];
  for (const [nome, texto] of Object.entries(fontes)) {
    const arquivo = path.join(src, nome);
    await fs.mkdir(path.dirname(arquivo), { recursive: true });
    await fs.writeFile(arquivo, texto);
    arquivos.push(arquivo);
  }
  await executa('javac', ['-d', classes, ...arquivos]);
  const embalagem = path.join(pasta, 'embalagem');
  await fs.mkdir(embalagem, { recursive: true });
  await executa('jar', ['cf', path.join(embalagem, 'classes.jar'), '-C', classes, ...empacota]);
  await executa('jar', ['cf', aar, '-C', embalagem, 'classes.jar']);
  return aar;
}

const LC_SYMTAB = 0x2;
const LC_DYSYMTAB = 0xb;
const LC_LOAD_DYLIB = 0xc;
const LC_ID_DYLIB = 0xd;

function comandoDylib(cmd, nome) {
  const texto = Buffer.from(`${nome}\0`);
  const tamanho = Math.ceil((24 + texto.length) / 8) * 8;
  const b = Buffer.alloc(tamanho);
  b.writeUInt32LE(cmd, 0);
  b.writeUInt32LE(tamanho, 4);
  b.writeUInt32LE(24, 8);
  b.writeUInt32LE(2, 12);
  b.writeUInt32LE(0x10000, 16);
  b.writeUInt32LE(0x10000, 20);
  texto.copy(b, 24);
  return b;
}

/**
 * An arm64 Mach-O dylib named `nome` that defines `exporta` and binds `importa` (symbol lists by
 * the framework they come from; `fracos` are weak imports) at load, two-level as Swift links them.
 */
export function dylib({ nome, exporta = [], importa = {}, fracos = [] }) {
  const bibliotecas = Object.keys(importa);
  const comandos = [
    comandoDylib(LC_ID_DYLIB, `@rpath/${nome}.framework/${nome}`),
    ...bibliotecas.map((b) => comandoDylib(LC_LOAD_DYLIB, `@rpath/${b}.framework/${b}`)),
  ];
  const simbolos = [
    ...exporta.map((s) => ({ nome: s, tipo: 0x03, desc: 0 })),
    ...bibliotecas.flatMap((b, i) =>
      importa[b].map((s) => ({
        nome: s,
        tipo: 0x01,
        desc: ((i + 1) << 8) | (fracos.includes(s) ? 0x40 : 0),
      })),
    ),
  ];
  const tamanhoComandos = comandos.reduce((t, c) => t + c.length, 0) + 24 + 80;
  const inicioSimbolos = 32 + tamanhoComandos;
  const textos = [Buffer.from('\0')];
  let posicao = 1;
  const tabela = Buffer.alloc(16 * simbolos.length);
  simbolos.forEach((s, i) => {
    tabela.writeUInt32LE(posicao, i * 16);
    tabela.writeUInt8(s.tipo, i * 16 + 4);
    tabela.writeUInt16LE(s.desc, i * 16 + 6);
    const texto = Buffer.from(`${s.nome}\0`);
    textos.push(texto);
    posicao += texto.length;
  });
  const inicioTextos = inicioSimbolos + tabela.length;
  const symtab = Buffer.alloc(24);
  [LC_SYMTAB, 24, inicioSimbolos, simbolos.length, inicioTextos, posicao].forEach((v, i) =>
    symtab.writeUInt32LE(v, i * 4),
  );
  const dysymtab = Buffer.alloc(80);
  [
    LC_DYSYMTAB,
    80,
    0,
    0,
    0,
    exporta.length,
    exporta.length,
    simbolos.length - exporta.length,
  ].forEach((v, i) => dysymtab.writeUInt32LE(v, i * 4));
  const cabecalho = Buffer.alloc(32);
  // MH_MAGIC_64, CPU_TYPE_ARM64, MH_DYLIB, MH_DYLDLINK | MH_TWOLEVEL.
  [0xfeedfacf, 0x0100000c, 0, 6, comandos.length + 2, tamanhoComandos, 0x84, 0].forEach((v, i) =>
    cabecalho.writeUInt32LE(v, i * 4),
  );
  return Buffer.concat([cabecalho, ...comandos, symtab, dysymtab, tabela, ...textos]);
}

/** `<pasta>/<Produto>.tar.gz` holding `<Produto>.xcframework` with its device slice. */
export async function xcframework(pasta, produto, binario) {
  const fatia = path.join(
    pasta,
    'conteudo',
    `${produto}.xcframework`,
    'ios-arm64',
    `${produto}.framework`,
  );
  await fs.mkdir(fatia, { recursive: true });
  await fs.writeFile(path.join(fatia, produto), binario);
  const tarball = path.join(pasta, `${produto}.tar.gz`);
  await executa('tar', [
    '-czf',
    tarball,
    '-C',
    path.join(pasta, 'conteudo'),
    `${produto}.xcframework`,
  ]);
  return tarball;
}
