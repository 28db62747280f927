// Turns a view into a picture (the recap poster). On web: html-to-image draws the element into a canvas,
// fetched only when a first picture is taken.
import { platformService } from './platformService';

export interface CaptureOptions {
  /** Size of the view in layout units. */
  width: number;
  height: number;
  /** Image pixels per layout unit. */
  pixelRatio: number;
}

export interface ViewCapture {
  /** PNG bytes of the element as drawn now, or undefined when nothing could be drawn. */
  capturePng(element: HTMLElement, options: CaptureOptions): Promise<Blob | undefined>;
}

export function webViewCapture(): ViewCapture {
  // The page's faces as embeddable CSS, read once: every later picture uses the same.
  let fonts: Promise<string> | undefined;
  return {
    async capturePng(element, { width, height, pixelRatio }) {
      const { toBlob, getFontEmbedCSS } = await import('html-to-image');
      fonts ??= getFontEmbedCSS(element).catch(() => '');
      const fontEmbedCSS = await fonts;
      const blob = await toBlob(element, { width, height, pixelRatio, fontEmbedCSS, type: 'image/png' });
      return blob ?? undefined;
    },
  } satisfies ViewCapture;
}

export function memoryViewCapture(picture?: Blob): ViewCapture & { captures: number } {
  const capture = {
    captures: 0,
    async capturePng() {
      capture.captures++;
      return picture;
    },
  };
  return capture;
}

const slot = platformService<ViewCapture>(webViewCapture);
export const viewCapture = slot.get;
export const provideViewCapture = slot.provide;
