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
  /** Gets ready to draw the element soon: what the first picture needs is fetched meanwhile. */
  prepare(element: HTMLElement): void;
  /** PNG bytes of the element as drawn now, or undefined when nothing could be drawn. */
  capturePng(element: HTMLElement, options: CaptureOptions): Promise<Blob | undefined>;
}

/**
 * The embeddable faces cut down to those that hold Basic Latin: the app's texts are Dutch, and every other
 * subset (Latin Extended, Vietnamese) would only make each picture larger and slower to draw.
 */
export function latinFaces(css: string): string {
  return css
    .split(/(?=@font-face)/)
    .filter((face) => {
      const range = /unicode-range:\s*([^;}]+)/i.exec(face)?.[1];
      return range === undefined || /(^|,)\s*U\+0+-/i.test(range);
    })
    .join('');
}

export function webViewCapture(): ViewCapture {
  const library = () => import('html-to-image');
  // The page's faces as embeddable CSS, read once: every later picture uses the same.
  let fonts: Promise<string> | undefined;
  const fontsOf = (element: HTMLElement) =>
    (fonts ??= library()
      .then(({ getFontEmbedCSS }) => getFontEmbedCSS(element))
      .then(latinFaces, () => ''));
  return {
    prepare(element) {
      void fontsOf(element);
    },
    async capturePng(element, { width, height, pixelRatio }) {
      const { toBlob } = await library();
      const fontEmbedCSS = await fontsOf(element);
      const blob = await toBlob(element, { width, height, pixelRatio, fontEmbedCSS, type: 'image/png' });
      return blob ?? undefined;
    },
  } satisfies ViewCapture;
}

export function memoryViewCapture(picture?: Blob): ViewCapture & { captures: number } {
  const capture = {
    captures: 0,
    prepare() {},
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
