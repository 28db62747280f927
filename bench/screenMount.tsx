// Puts one screen in the page at phone size, inside the app's root and router, and takes it out again.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';

export interface Mounted {
  root: Root;
  host: HTMLElement;
}

export function mount(node: ReactNode): Mounted {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <IonApp>
      <IonReactRouter>{node}</IonReactRouter>
    </IonApp>,
  );
  return { root, host };
}

export function unmount({ root, host }: Mounted): void {
  root.unmount();
  host.remove();
}
