// The simulated object store's objects, kept in the browser's IndexedDB as well, so
// that an uploaded picture is still served after the app restarts (a reload).
import type { StoredObject } from './service';

const DB = 'sandbox-object-store';
const STORE = 'objects';

function open(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null;
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'key' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  const opening = open();
  if (!opening) return undefined;
  const db = await opening;
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

export const keptObjects = {
  async put(object: StoredObject): Promise<void> {
    await run('readwrite', (s) => s.put(object)).catch(() => undefined);
  },
  async get(key: string): Promise<StoredObject | undefined> {
    return run<StoredObject>('readonly', (s) => s.get(key)).catch(() => undefined);
  },
  async clear(): Promise<void> {
    await run('readwrite', (s) => s.clear()).catch(() => undefined);
  },
};
