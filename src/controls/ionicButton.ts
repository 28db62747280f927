// Ionic's button, wrapped here so that its element stays out of the first chunk: the welcome shows none.
import type * as IonicReact from '@ionic/react';
import { focusEvents, wrapIonic } from './ionicWrap';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';

export const IonButton = wrapIonic<typeof IonicReact.IonButton>(
  'ion-button',
  ButtonElement,
  defineButton,
  focusEvents,
);
