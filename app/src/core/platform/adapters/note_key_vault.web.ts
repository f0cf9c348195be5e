import type { NoteKeyVault } from '../note_key_vault';

// The private key is kept encrypted under an AES-GCM key that the browser makes and keeps as
// a non-extractable CryptoKey: a script of the page can use it while the page runs, but no
// one can read its bytes out of the browser's storage, nor copy it with the profile's files
// to another browser (unlike localStorage, where the web keeps its token).
const DATABASE = 'mykivo-note-keys';
const STORE = 'keys';
const RECORD = 'private';

interface Kept {
  userId: string;
  wrappingKey: CryptoKey;
  iv: Uint8Array;
  sealed: ArrayBuffer;
}

const available =
  typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

export const noteKeyVault: NoteKeyVault = {
  available,
  read: async (userId) => {
    if (!available) return null;
    const kept = (await inStore('readonly', (store) => store.get(RECORD))) as Kept | undefined;
    if (kept?.userId !== userId) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: kept.iv as Uint8Array<ArrayBuffer> },
        kept.wrappingKey,
        kept.sealed,
      );
      return new Uint8Array(plain);
    } catch {
      return null;
    }
  },
  write: async (userId, privateKey) => {
    if (!available) throw new Error('This browser cannot keep a key for this page');
    const wrappingKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      wrappingKey,
      privateKey as Uint8Array<ArrayBuffer>,
    );
    const kept: Kept = { userId, wrappingKey, iv, sealed };
    await inStore('readwrite', (store) => store.put(kept, RECORD));
  },
};
