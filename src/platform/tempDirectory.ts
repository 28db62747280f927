// The app's temporary directory: files written to be shared. On web they are kept in memory for the run.
import { platformService } from './platformService';

export interface TempDirectory {
  write(name: string, data: Blob): Promise<void>;
  read(name: string): Promise<Blob | undefined>;
  /** Deletes the directory with everything in it. */
  clear(): Promise<void>;
}

export function memoryTempDirectory(): TempDirectory {
  const files = new Map<string, Blob>();
  return {
    async write(name, data) {
      files.set(name, data);
    },
    async read(name) {
      return files.get(name);
    },
    async clear() {
      files.clear();
    },
  } satisfies TempDirectory;
}

export const webTempDirectory = memoryTempDirectory;

const slot = platformService<TempDirectory>(webTempDirectory);
export const tempDirectory = slot.get;
export const provideTempDirectory = slot.provide;
