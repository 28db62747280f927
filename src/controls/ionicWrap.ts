// Ionic components that no first screen shows are wrapped in the ionic*.ts modules rather than taken from
// @ionic/react: its one module sits in the first chunk, and every component of it that is used anywhere drags
// its element along. Wrapped there, the elements stay in the chunks of the screens that use them. Same tags and
// events as @ionic/react's own wrappers; none of these is given a router link.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** The focus events every Ionic field sends. */
export const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;

/** A React component for one Ionic element, typed as @ionic/react's own wrapper `W` of it. */
export function wrapIonic<W>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): W {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as W;
}
