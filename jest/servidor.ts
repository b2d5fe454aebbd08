import {
  iniciaServidorReferencia,
  type OpcoesServidor,
  type ServidorReferencia,
} from '../servidor-referencia/src/servidor';
import { usaFetchNode } from './fetchNode';

/**
 * Starts the reference server on a free loopback port for the tests of one file, gives the app a
 * real fetch, and resets the scenario and the record before each test. After each test, replies
 * still held or delayed are dropped and every request has ended, so none lands in the next test.
 */
export function usaServidorReferencia(opcoes: OpcoesServidor = {}): () => ServidorReferencia {
  let servidor: ServidorReferencia | undefined;
  // Declared before usaFetchNode's wait, so it runs first: a held reply would never end.
  afterEach(() => {
    servidor?.controles.abandonaPendentes();
  });
  usaFetchNode();
  beforeAll(async () => {
    servidor = await iniciaServidorReferencia({ ...opcoes, porta: 0 });
  });
  beforeEach(() => {
    servidor?.controles.reinicia();
  });
  afterAll(async () => {
    await servidor?.fecha();
  });
  return () => {
    if (!servidor) throw new Error('o servidor de referência ainda não foi iniciado');
    return servidor;
  };
}
