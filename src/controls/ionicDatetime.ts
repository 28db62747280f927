// Ionic components that no first screen shows, wrapped here rather than taken from @ionic/react: its one
// module sits in the first chunk, and every component of it that is used anywhere drags its element along.
// Wrapped here, the elements stay in the chunks of the screens that use them. Same tags and events as
// @ionic/react's own wrappers; none of these is given a router link.
// The date picker, the largest element of all.
import React from 'react';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineDatetime,
}) as unknown as typeof IonicReact.IonDatetime;
