import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { criaCofreWeb, type AmbienteCofre } from './cofreWeb';

const BANCO = 'cofre-de-teste';

// The app's runtime swaps structuredClone for a polyfill that turns a CryptoKey into {}; a browser's
// IndexedDB clones it for real, as Node's own message channel does.
function clonaComoNavegador<T>(valor: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(valor);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
    port2.close();
  }
}

const clonagemOriginal = Object.getOwnPropertyDescriptor(globalThis, 'structuredClone');
beforeAll(() => {
  Object.defineProperty(globalThis, 'structuredClone', {
    value: clonaComoNavegador,
    configurable: true,
    writable: true,
  });
});
afterAll(() => {
  if (clonagemOriginal) Object.defineProperty(globalThis, 'structuredClone', clonagemOriginal);
});

function setup() {
  const ambiente: AmbienteCofre = {
    indexedDB: new IDBFactory(),
    // Node's WebCrypto is the browser's API; only the declared types differ.
    crypto: webcrypto as unknown as Crypto,
  };
  const abreCofre = () => criaCofreWeb(() => ambiente, BANCO);
  return { ambiente, cofre: abreCofre(), abreCofre };
}

/** What IndexedDB holds under `chave` in `loja`, read around the store under test. */
function leBruto(ambiente: AmbienteCofre, loja: string, chave: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const abertura = ambiente.indexedDB.open(BANCO);
    abertura.onerror = () => reject(abertura.error);
    abertura.onsuccess = () => {
      const leitura = abertura.result.transaction(loja).objectStore(loja).get(chave);
      leitura.onerror = () => reject(leitura.error);
      leitura.onsuccess = () => {
        abertura.result.close();
        resolve(leitura.result);
      };
    };
  });
}

function gravaBruto(ambiente: AmbienteCofre, chave: string, valor: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const abertura = ambiente.indexedDB.open(BANCO);
    abertura.onerror = () => reject(abertura.error);
    abertura.onsuccess = () => {
      const transacao = abertura.result.transaction('valores', 'readwrite');
      transacao.objectStore('valores').put(valor, chave);
      transacao.oncomplete = () => {
        abertura.result.close();
        resolve();
      };
      transacao.onerror = () => reject(transacao.error);
    };
  });
}

function bytesDe(valor: unknown): Uint8Array {
  return new Uint8Array(valor as ArrayBuffer);
}

function contem(palheiro: Uint8Array, agulha: Uint8Array): boolean {
  for (let i = 0; i + agulha.length <= palheiro.length; i += 1) {
    if (agulha.every((byte, j) => palheiro[i + j] === byte)) return true;
  }
  return false;
}

describe('cofre de credenciais do navegador', () => {
  it.each([
    ['ASCII', 'S3nh@-f0rte!'],
    ['acentos, escrita não latina e emoji', 'Ação çñ ü 日本語 🔐'],
    ['texto vazio', ''],
    ['surrogate solto', 'a\uD800b'],
    ['texto longo', 'ção🔑'.repeat(3000)],
  ])(
    'devolve o valor exatamente como foi gravado (%s), também depois de recarregar',
    async (_, valor) => {
      const { cofre, abreCofre } = setup();

      await cofre.grava('senha', valor);

      expect(await cofre.le('senha')).toBe(valor);
      expect(await abreCofre().le('senha')).toBe(valor);
    },
  );

  it('dá null para o que nunca foi gravado e para o que foi removido', async () => {
    const { cofre, abreCofre } = setup();
    expect(await cofre.le('senha')).toBeNull();

    await cofre.grava('senha', 'segredo');
    await cofre.grava('outra', 'fica');
    await cofre.remove('senha');
    await cofre.remove('nunca-gravada');

    expect(await cofre.le('senha')).toBeNull();
    expect(await abreCofre().le('senha')).toBeNull();
    expect(await cofre.le('outra')).toBe('fica');
  });

  it('não guarda o texto claro: só IV e cifrado, diferentes a cada gravação', async () => {
    const { ambiente, cofre } = setup();
    const valor = 'minha senha secreta ç';

    await cofre.grava('senha', valor);
    const primeiro = (await leBruto(ambiente, 'valores', 'senha')) as Record<string, unknown>;
    await cofre.grava('senha', valor);
    const segundo = (await leBruto(ambiente, 'valores', 'senha')) as Record<string, unknown>;

    expect(Object.keys(primeiro).sort()).toEqual(['cifrado', 'iv']);
    const cifrado = bytesDe(primeiro.cifrado);
    const utf16 = new Uint8Array(Uint16Array.from(valor, (c) => c.charCodeAt(0)).buffer);
    expect(contem(cifrado, new TextEncoder().encode(valor))).toBe(false);
    expect(contem(cifrado, utf16)).toBe(false);
    // AES-GCM: as long as the text, plus its 16-byte tag.
    expect(cifrado.length).toBe(utf16.length + 16);
    expect(bytesDe(primeiro.iv)).toHaveLength(12);
    expect(bytesDe(segundo.iv)).not.toEqual(bytesDe(primeiro.iv));
    expect(bytesDe(segundo.cifrado)).not.toEqual(cifrado);
  });

  it('guarda a chave como CryptoKey não exportável', async () => {
    const { ambiente, cofre } = setup();
    await cofre.grava('senha', 'segredo');

    const chave = (await leBruto(ambiente, 'chaves', 'mestra')) as CryptoKey;

    expect(chave.extractable).toBe(false);
    expect(chave.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(webcrypto.subtle.exportKey('raw', chave as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('recusa um valor adulterado ou levado para outro nome, em vez de devolver lixo', async () => {
    const { ambiente, cofre, abreCofre } = setup();
    await cofre.grava('senha', 'segredo');
    const selado = (await leBruto(ambiente, 'valores', 'senha')) as {
      iv: Uint8Array;
      cifrado: ArrayBuffer;
    };

    const adulterado = bytesDe(selado.cifrado).slice();
    adulterado[0] ^= 1;
    await gravaBruto(ambiente, 'senha', { iv: selado.iv, cifrado: adulterado.buffer });
    await gravaBruto(ambiente, 'usuario', selado);

    const recarregado = abreCofre();
    await expect(recarregado.le('senha')).rejects.toThrow();
    await expect(recarregado.le('usuario')).rejects.toThrow();
  });

  it('atende as operações na ordem em que foram pedidas, mesmo sem esperar cada uma', async () => {
    const { cofre } = setup();

    void cofre.grava('senha', 'primeira');
    void cofre.grava('senha', 'segunda');
    const depoisDasGravacoes = cofre.le('senha');
    void cofre.remove('senha');
    const depoisDaRemocao = cofre.le('senha');

    expect(await depoisDasGravacoes).toBe('segunda');
    expect(await depoisDaRemocao).toBeNull();
  });

  it('falha, sem gravar nada, num navegador sem IndexedDB ou WebCrypto', async () => {
    const semIndexedDB = criaCofreWeb(() => ({
      indexedDB: undefined as unknown as IDBFactory,
      crypto: webcrypto as unknown as Crypto,
    }));

    await expect(semIndexedDB.grava('senha', 'segredo')).rejects.toThrow(
      'Este navegador não oferece armazenamento protegido.',
    );
    await expect(semIndexedDB.le('senha')).rejects.toThrow();
  });
});
