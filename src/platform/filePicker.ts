// Lets the pupil choose one file on the phone and hands it over. On web: a file input of the page.
import { platformService } from './platformService';

export interface PickedFile {
  name: string;
  /** In bytes, known before the file is read. */
  size: number;
  text(): Promise<string>;
}

export interface FilePicker {
  /** The chosen file, or undefined when the pupil backed out. `accept` as for a file input: ".json,application/json". */
  pickFile(accept: string): Promise<PickedFile | undefined>;
}

export function webFilePicker(): FilePicker {
  return {
    pickFile(accept) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        const done = (file: File | undefined) => {
          input.remove();
          resolve(file && { name: file.name, size: file.size, text: () => file.text() });
        };
        input.addEventListener('change', () => done(input.files?.[0]), { once: true });
        input.addEventListener('cancel', () => done(undefined), { once: true });
        // Attached while open: some browsers only open the chooser of an input in the page.
        document.body.appendChild(input);
        input.click();
      });
    },
  } satisfies FilePicker;
}

/** Hands out the files given to `choose`, in order; with none waiting the pupil backs out. */
export function memoryFilePicker(): FilePicker & {
  choose(name: string, text: string): void;
  accepts: string[];
} {
  const waiting: PickedFile[] = [];
  const accepts: string[] = [];
  return {
    accepts,
    choose(name, text) {
      waiting.push({ name, size: new TextEncoder().encode(text).length, text: async () => text });
    },
    async pickFile(accept) {
      accepts.push(accept);
      return waiting.shift();
    },
  };
}

const slot = platformService<FilePicker>(webFilePicker);
export const filePicker = slot.get;
export const provideFilePicker = slot.provide;
