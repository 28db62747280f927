// A screen drawn at phone size inside Ionic's app and router, as the screen benchmarks draw theirs.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { Account } from '../src/models';
import { BannerController } from '../src/newGrades/bannerController';
import type { IsarService } from '../src/services/isarService';
import { Home } from '../src/shell/Home';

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

/** The open account's home page, as the navigator shows it. */
export function homePage(store: IsarService, account: Account): ReactNode {
  return (
    <IonPage>
      <IonContent>
        <Home
          bannerController={new BannerController()}
          account={account}
          isarService={store}
          schoolYears={undefined}
        />
      </IonContent>
    </IonPage>
  );
}
