// Lists and their rows.
import type * as IonicReact from '@ionic/react';
import { wrapIonic } from './ionicWrap';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonAvatar as AvatarElement,
  defineCustomElement as defineAvatar,
} from '@ionic/core/components/ion-avatar.js';
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';

/**
 * The wrapper sends no events; closing open sliding rows is a method of the element, called
 * through a ref.
 */
export const IonList = wrapIonic<typeof IonicReact.IonList>('ion-list', ListElement, defineList);

export const IonItem = wrapIonic<typeof IonicReact.IonItem>('ion-item', ItemElement, defineItem);

/**
 * Holds a row's text and needs no event map.
 */
export const IonLabel = wrapIonic<typeof IonicReact.IonLabel>('ion-label', LabelElement, defineLabel);

/**
 * Frames a row's picture; also without events.
 */
export const IonAvatar = wrapIonic<typeof IonicReact.IonAvatar>('ion-avatar', AvatarElement, defineAvatar);

/**
 * Wraps one IonItem together with its IonItemOptions; ionDrag fires repeatedly while the row
 * moves, so its handler should stay cheap.
 */
export const IonItemSliding = wrapIonic<typeof IonicReact.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
  { onIonDrag: 'ionDrag' },
);

/**
 * ionSwipe means the row went well past its options. The `side` prop decides which edge they
 * appear on.
 */
export const IonItemOptions = wrapIonic<typeof IonicReact.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
  { onIonSwipe: 'ionSwipe' },
);

/**
 * Taps arrive through the ordinary onClick, which needs no entry in an event map.
 */
export const IonItemOption = wrapIonic<typeof IonicReact.IonItemOption>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);
