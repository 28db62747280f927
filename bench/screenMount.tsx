// Puts one screen in the page at phone size, inside the app's root and router, and takes it out again.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { Account } from '../src/models';
import type { IsarService } from '../src/services/isarService';
import { Home } from '../src/shell/Home';
import { BannerController } from '../src/newGrades';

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

/** The account's home page on its own, as the home and chart benchmarks measure it. */
export function mountHome(store: IsarService, account: Account): Mounted {
  return mount(
    <IonPage>
      <IonContent>
        <Home
          bannerController={new BannerController()}
          account={account}
          isarService={store}
          schoolYears={undefined}
        />
      </IonContent>
    </IonPage>,
  );
}
