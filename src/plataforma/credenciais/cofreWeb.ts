import type { ServicoCredenciais } from './types';

// The seal keeps the password out of the clear at rest, not from scripts of the same origin: in
// the browser build the workspace's pages are such scripts, and can unseal it as the app does.

/** What the browser must offer; a function, so nothing is touched before the first use. */
export interface AmbienteCofre {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

interface Selado {
  iv: Uint8Array;
  cifrado: ArrayBuffer;
}

const VERSAO_BANCO = 1;
const LOJA_CHAVES = 'chaves';
const LOJA_VALORES = 'valores';
const NOME_CHAVE_MESTRA = 'mestra';

function pedido<T>(requisicao: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    requisicao.onsuccess = () => resolve(requisicao.result);
    requisicao.onerror = () => reject(requisicao.error ?? new Error('Falha no IndexedDB.'));
  });
}

/** Resolves once the transaction is committed: only then is a write persisted. */
function concluida(transacao: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transacao.oncomplete = () => resolve();
    transacao.onerror = () => reject(transacao.error ?? new Error('Falha no IndexedDB.'));
    transacao.onabort = () => reject(transacao.error ?? new Error('Gravação interrompida.'));
  });
}

// UTF-16 code units rather than UTF-8: any JS text, even a lone surrogate, comes back exactly.
function codifica(texto: string): Uint8Array<ArrayBuffer> {
  const unidades = new Uint16Array(texto.length);
  for (let i = 0; i < texto.length; i += 1) unidades[i] = texto.charCodeAt(i);
  return new Uint8Array(unidades.buffer);
}

function decodifica(bytes: ArrayBuffer): string {
  const unidades = new Uint16Array(bytes);
  let texto = '';
  for (let i = 0; i < unidades.length; i += 4096) {
    texto += String.fromCharCode(...unidades.subarray(i, i + 4096));
  }
  return texto;
}

function ehChave(valor: unknown): valor is CryptoKey {
  return typeof valor === 'object' && valor !== null && 'algorithm' in valor && 'usages' in valor;
}

// By internal tags rather than instanceof: what IndexedDB hands back may come from another realm.
function ehSelado(valor: unknown): valor is Selado {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    'iv' in valor &&
    Object.prototype.toString.call(valor.iv) === '[object Uint8Array]' &&
    'cifrado' in valor &&
    Object.prototype.toString.call(valor.cifrado) === '[object ArrayBuffer]'
  );
}

/**
 * The password store of a browser, which has no keychain: each value is sealed with AES-GCM under
 * one key generated non-extractable, so script can use it but never read it, and kept in IndexedDB
 * as the key object itself. The entry's name is bound as additional data, so a sealed value cannot
 * be moved to another name.
 */
export function criaCofreWeb(
  obtemAmbiente: () => AmbienteCofre,
  nomeBanco = 'quindaro-credenciais',
): ServicoCredenciais {
  let banco: Promise<IDBDatabase> | null = null;
  let chaveMestra: Promise<CryptoKey> | null = null;
  // One operation at a time, in call order: a write not waited for is still seen by the next read.
  let fila: Promise<unknown> = Promise.resolve();

  function ambiente(): AmbienteCofre {
    const encontrado = obtemAmbiente();
    if (!encontrado.indexedDB || !encontrado.crypto?.subtle) {
      throw new Error('Este navegador não oferece armazenamento protegido.');
    }
    return encontrado;
  }

  function emFila<T>(operacao: () => Promise<T>): Promise<T> {
    const resultado = fila.then(operacao);
    fila = resultado.catch(() => undefined);
    return resultado;
  }

  function abreBanco(): Promise<IDBDatabase> {
    banco ??= new Promise<IDBDatabase>((resolve, reject) => {
      const abertura = ambiente().indexedDB.open(nomeBanco, VERSAO_BANCO);
      abertura.onupgradeneeded = () => {
        const db = abertura.result;
        if (!db.objectStoreNames.contains(LOJA_CHAVES)) db.createObjectStore(LOJA_CHAVES);
        if (!db.objectStoreNames.contains(LOJA_VALORES)) db.createObjectStore(LOJA_VALORES);
      };
      abertura.onsuccess = () => {
        const db = abertura.result;
        // Another tab wants a newer version: step aside and open again on the next use.
        db.onversionchange = () => {
          db.close();
          banco = null;
        };
        resolve(db);
      };
      abertura.onerror = () => reject(abertura.error ?? new Error('Falha ao abrir o IndexedDB.'));
    }).catch((erro: unknown) => {
      banco = null;
      throw erro;
    });
    return banco;
  }

  async function carregaOuCriaChave(): Promise<CryptoKey> {
    const db = await abreBanco();
    const existente: unknown = await pedido(
      db.transaction(LOJA_CHAVES).objectStore(LOJA_CHAVES).get(NOME_CHAVE_MESTRA),
    );
    if (ehChave(existente)) return existente;

    const nova = await ambiente().crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    // Another tab may have stored its own key meanwhile; the first one stored wins.
    const transacao = db.transaction(LOJA_CHAVES, 'readwrite');
    const loja = transacao.objectStore(LOJA_CHAVES);
    let escolhida = nova;
    const leitura = loja.get(NOME_CHAVE_MESTRA);
    leitura.onsuccess = () => {
      const gravada: unknown = leitura.result;
      if (ehChave(gravada)) escolhida = gravada;
      else loja.put(nova, NOME_CHAVE_MESTRA);
    };
    await concluida(transacao);
    return escolhida;
  }

  function obtemChaveMestra(): Promise<CryptoKey> {
    chaveMestra ??= carregaOuCriaChave().catch((erro: unknown) => {
      chaveMestra = null;
      throw erro;
    });
    return chaveMestra;
  }

  return {
    le: (chave) =>
      emFila(async () => {
        const db = await abreBanco();
        const selado: unknown = await pedido(
          db.transaction(LOJA_VALORES).objectStore(LOJA_VALORES).get(chave),
        );
        if (selado === undefined) return null;
        if (!ehSelado(selado)) throw new Error('Valor protegido ilegível.');
        const claro = await ambiente().crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(selado.iv), additionalData: codifica(chave) },
          await obtemChaveMestra(),
          selado.cifrado,
        );
        return decodifica(claro);
      }),

    grava: (chave, valor) =>
      emFila(async () => {
        const { crypto } = ambiente();
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const cifrado = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: codifica(chave) },
          await obtemChaveMestra(),
          codifica(valor),
        );
        const db = await abreBanco();
        const transacao = db.transaction(LOJA_VALORES, 'readwrite');
        const selado: Selado = { iv, cifrado };
        transacao.objectStore(LOJA_VALORES).put(selado, chave);
        await concluida(transacao);
      }),

    remove: (chave) =>
      emFila(async () => {
        const db = await abreBanco();
        const transacao = db.transaction(LOJA_VALORES, 'readwrite');
        transacao.objectStore(LOJA_VALORES).delete(chave);
        await concluida(transacao);
      }),
  };
}
