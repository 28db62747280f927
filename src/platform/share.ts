// Hands a file to the phone's share sheet. On web: the Web Share API with the file where the browser can
// share files, else the file is downloaded.
import { platformService } from './platformService';

export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
}

/** "shared" once the sheet closed with a choice, "downloaded" on the fallback, "cancelled" when the pupil backed out. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface Share {
  shareFile(file: SharedFile, title?: string): Promise<ShareOutcome>;
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address is no longer needed after this task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function webShare(): Share {
  return {
    async shareFile(file, title) {
      const asFile = new File([file.data], file.name, { type: file.type });
      const data: ShareData = { files: [asFile], ...(title ? { title } : {}) };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          throw error;
        }
      }
      download(file);
      return 'downloaded';
    },
  } satisfies Share;
}

export function memoryShare(): Share & { shared: SharedFile[] } {
  const shared: SharedFile[] = [];
  return {
    shared,
    async shareFile(file) {
      shared.push(file);
      return 'shared';
    },
  };
}

const slot = platformService<Share>(webShare);
export const share = slot.get;
export const provideShare = slot.provide;
