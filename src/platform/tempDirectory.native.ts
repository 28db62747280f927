// The temporary directory on a phone: a folder in the app's cache directory (@capacitor/filesystem), which the
// system may empty when space runs low. Files go in as base64, which is what the plugin carries.
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { Directory } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './secureKeyStore';
import type { TempDirectory } from './tempDirectory';

export type FilesystemLike = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'rmdir' | 'getUri'>;

export const tempFolder = 'tmp';
const cache = 'CACHE' as Directory;

/** The path of a file in the folder; a name is kept to its last part, so it cannot leave the folder. */
export function tempPath(name: string): string {
  const base = name
    .split(/[\\/]/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .pop();
  if (!base) throw new Error('No file name');
  return `${tempFolder}/${base}`;
}

export interface NativeTempDirectory extends TempDirectory {
  /** The platform address of a file written here, for the share sheet. */
  uriOf(name: string): Promise<string>;
}

export function nativeTempDirectory(fs: FilesystemLike): NativeTempDirectory {
  return {
    async write(name, data) {
      const bytes = new Uint8Array(await data.arrayBuffer());
      await fs.writeFile({ path: tempPath(name), data: toBase64(bytes), directory: cache, recursive: true });
    },
    async read(name) {
      try {
        const { data } = await fs.readFile({ path: tempPath(name), directory: cache });
        return typeof data === 'string' ? new Blob([fromBase64(data)]) : data;
      } catch {
        return undefined;
      }
    },
    async clear() {
      // A folder that is not there is already clear.
      await fs.rmdir({ path: tempFolder, directory: cache, recursive: true }).catch(() => undefined);
    },
    async uriOf(name) {
      return (await fs.getUri({ path: tempPath(name), directory: cache })).uri;
    },
  } satisfies NativeTempDirectory;
}
