// The toolbar of pages with a title bar.
import type * as IonicReact from '@ionic/react';
import { wrapIonic } from './ionicWrap';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';

/**
 * Places its children by their `slot`, so title and buttons need no layout of their own.
 */
export const IonToolbar = wrapIonic<typeof IonicReact.IonToolbar>(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
);

/**
 * Goes directly inside the toolbar, as its look follows the toolbar around it.
 */
export const IonTitle = wrapIonic<typeof IonicReact.IonTitle>('ion-title', TitleElement, defineTitle);

/**
 * Groups buttons at the side its `slot` names; clicks belong to the buttons themselves.
 */
export const IonButtons = wrapIonic<typeof IonicReact.IonButtons>(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
);
