// An in-memory stand-in of @capacitor/filesystem for unit tests, with the browser
// store's paths ("/CACHE/…"). Use: vi.mock('@capacitor/filesystem', () => import('…/test/memory_filesystem')).
export enum Directory {
  Documents = 'DOCUMENTS',
  Data = 'DATA',
  Library = 'LIBRARY',
  Cache = 'CACHE',
  External = 'EXTERNAL',
  ExternalStorage = 'EXTERNAL_STORAGE',
  ExternalCache = 'EXTERNAL_CACHE',
}

/** Path → content; tests read and seed it. */
export const memoryFiles = new Map<string, Blob | string>();

function full(path: string, directory?: Directory): string {
  const clean = path.replace(/^\/+|\/+$/g, '');
  return `${directory ? `/${directory}` : ''}${clean ? `/${clean}` : ''}`;
}

function missing(path: string): Error {
  return new Error(`File does not exist: ${path}`);
}

export const Filesystem = {
  async getUri({ path, directory }: { path: string; directory?: Directory }) {
    return { uri: full(path, directory) };
  },
  async mkdir() {},
  async readFile({ path, directory }: { path: string; directory?: Directory }) {
    const data = memoryFiles.get(full(path, directory));
    if (data === undefined) throw missing(path);
    return { data };
  },
  async writeFile({ path, directory, data }: { path: string; directory?: Directory; data: Blob | string }) {
    memoryFiles.set(full(path, directory), data);
    return { uri: full(path, directory) };
  },
  async stat({ path, directory }: { path: string; directory?: Directory }) {
    const data = memoryFiles.get(full(path, directory));
    if (data === undefined) throw missing(path);
    return { type: 'file', size: typeof data === 'string' ? data.length : data.size, uri: full(path, directory) };
  },
  async deleteFile({ path, directory }: { path: string; directory?: Directory }) {
    if (!memoryFiles.delete(full(path, directory))) throw missing(path);
  },
  async rename({ from, to }: { from: string; to: string }) {
    const data = memoryFiles.get(full(from));
    if (data === undefined) throw missing(from);
    memoryFiles.delete(full(from));
    memoryFiles.set(full(to), data);
  },
};
