// The header and footer bars of pages; pull to refresh has its own module, as few pages use it.
import type * as IonicReact from '@ionic/react';
import { wrapIonic } from './ionicWrap';
import {
  IonFooter as FooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';

export const IonHeader = wrapIonic<typeof IonicReact.IonHeader>('ion-header', HeaderElement, defineHeader);

export const IonFooter = wrapIonic<typeof IonicReact.IonFooter>('ion-footer', FooterElement, defineFooter);
