// The date picker, the largest element of all.
import type * as IonicReact from '@ionic/react';
import { focusEvents, wrapIonic } from './ionicWrap';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';

/**
 * Cancelling has its own event, so a parent can tell it from a picked date, which comes with
 * ionChange in detail.value.
 */
export const IonDatetime = wrapIonic<typeof IonicReact.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', ...focusEvents },
);
