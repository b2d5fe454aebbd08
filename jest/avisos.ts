// A console.error or console.warn printed during a test fails that test: a warning nobody reads is
// a fault nobody fixes (an update outside act is usually a test that ended before the app did).
// A test that means to cause one says so with `esperaAviso`.
import { format } from 'node:util';

import { Platform } from 'react-native';

// The auto-cleanup of the library's main entry would run after this file's check; the check
// unmounts itself, once the app has finished, so what the unmount prints belongs to the test.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { ruidoDeBiblioteca } from './ruidosBibliotecas';

type Tipo = 'error' | 'warn';

interface Impresso {
  tipo: Tipo;
  texto: string;
  pilha: string;
  /** The test running when it was printed; undefined while the file loads or between tests. */
  teste: string | undefined;
}

interface Esperado {
  padrao: RegExp;
  tipo: Tipo | undefined;
  vistos: number;
  onde: string;
}

let impressos: Impresso[] = [];
let esperados: Esperado[] = [];

const testeAtual = (): string | undefined => expect.getState().currentTestName;

function instala(tipo: Tipo): void {
  console[tipo] = (...args: unknown[]) => {
    // An error's own stack would read as the failure's; where it was printed is kept below.
    const texto = format(...args.map((arg) => (arg instanceof Error ? String(arg) : arg)));
    const pilha = new Error().stack ?? '';
    if (ruidoDeBiblioteca(texto, pilha)) return;
    const esperado = esperados.find(
      (e) => (e.tipo === undefined || e.tipo === tipo) && e.padrao.test(texto),
    );
    if (esperado) {
      esperado.vistos += 1;
      return;
    }
    impressos.push({ tipo, texto, pilha, teste: testeAtual() });
  };
}

/**
 * Declares that the running test prints a console.error or console.warn whose text matches
 * `padrao` (every one that matches, at least one): it is then neither shown nor a failure, and the
 * test fails if none comes. Only `tipo` counts, when given.
 */
export function esperaAviso(padrao: RegExp, tipo?: Tipo): void {
  const [onde = ''] = origem(new Error().stack ?? '');
  esperados.push({ padrao, tipo, vistos: 0, onde });
}

// Where it came from: the first frames outside React's renderer and this file (the app's or the
// test's own, else the library's that set it off, as a timer's callback). Without their "at", which
// would make Jest take them for the failure's own stack and move them.
function origem(pilha: string): string[] {
  return pilha
    .split('\n')
    .filter((linha) => /^\s+at .*\)$/.test(linha) && !/\(<anonymous>\)$/.test(linha))
    .filter(
      (linha) =>
        !/react-test-renderer|Renderer\/implementations|jest-circus|node:internal|jest\/avisos\.ts/.test(
          linha,
        ),
    )
    .slice(0, 5)
    .map((linha) => linha.trim().replace(/^at /, '').replace(`${process.cwd()}/`, ''));
}

// The first paragraph says what happened; React's advice after it is the same every time.
const resumo = (texto: string) =>
  texto
    .split(/\n\s*\n/)[0]
    .split('\n')
    .slice(0, 8)
    .join('\n    ');

function descreve(impresso: Impresso, teste: string | undefined): string {
  const quando =
    impresso.teste === undefined
      ? 'outside any test (while the file loaded, in a beforeAll, or after a test had ended)'
      : impresso.teste === teste
        ? 'during this test'
        : `during "${impresso.teste}", which had already ended (it left work running)`;
  const linhas = origem(impresso.pilha);
  return [
    `console.${impresso.tipo} ${quando}:`,
    `    ${resumo(impresso.texto)}`,
    ...(linhas.length > 0 ? ['  from:', ...linhas.map((l) => `    ${l}`)] : []),
  ].join('\n');
}

const COMO_RESOLVER = [
  'Fix the cause: an update "not wrapped in act(...)" is usually a test that ends before the app',
  'does (await what the app is still doing, run out its timers, unmount); a warning from our own',
  'code is fixed where it is printed. If the test means to cause it, declare it in that test:',
  "  import { esperaAviso } from '<path>/jest/avisos';  esperaAviso(/part of the text/);",
  'A message printed during a test can also come from work an earlier test of the file left running.',
  'Noise from inside a library that our code cannot avoid is filtered in jest/ruidosBibliotecas.ts.',
].join('\n');

/**
 * What was printed undeclared since the last check and what was declared but never printed, one
 * description each; the record starts afresh. Exported for this file's own test.
 */
export function problemasDoTeste(teste: string | undefined): string[] {
  // The same text from the same place, printed again and again, is told once with its count.
  const contagem = new Map<string, number>();
  for (const impresso of impressos) {
    const descricao = descreve(impresso, teste);
    contagem.set(descricao, (contagem.get(descricao) ?? 0) + 1);
  }
  const problemas = [...contagem].map(([descricao, vezes]) =>
    vezes > 1 ? `(${vezes} times) ${descricao}` : descricao,
  );
  for (const esperado of esperados.filter((e) => e.vistos === 0)) {
    problemas.push(
      `esperaAviso(${String(esperado.padrao)}${esperado.tipo ? `, '${esperado.tipo}'` : ''}) ` +
        `was declared but nothing matching was printed${esperado.onde ? ` (${esperado.onde})` : ''}.`,
    );
  }
  impressos = [];
  esperados = [];
  return problemas;
}

/** Fails, as one error, what `problemasDoTeste` finds. */
function verifica(teste: string | undefined): void {
  const problemas = problemasDoTeste(teste);
  if (problemas.length === 0) return;
  const projeto = `[${Platform.OS}]`;
  const quem = teste === undefined ? `${projeto} This test file` : `${projeto} The test "${teste}"`;
  const erro = new Error(
    `${quem} printed what it did not declare, or declared what it did not print:\n\n` +
      `${problemas.join('\n\n')}\n\n${COMO_RESOLVER}`,
  );
  // The failure's own stack would only point here.
  erro.stack = erro.message;
  throw erro;
}

instala('error');
instala('warn');

const esperasDoFim: (() => Promise<void>)[] = [];

/**
 * Registers what a test helper waits for at the end of every test, before what the test rendered
 * is unmounted and the check runs: work the app still does that the test had no reason to await.
 */
export function aoFimDoTeste(espera: () => Promise<void>): void {
  esperasDoFim.push(espera);
}

afterEach(async () => {
  for (const espera of esperasDoFim) await espera();
  await cleanupAsync();
  verifica(testeAtual());
});
// What arrives after the last test's check still fails the file.
afterAll(() => verifica(undefined));
