// What single screens use: the accordion of the licences, the spinner, the floating button.
import type * as IonicReact from '@ionic/react';
import { wrapIonic } from './ionicWrap';
import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';

/**
 * No event map is passed, so wrapIonic falls back to an empty one; opening and closing is reported
 * by the group around it.
 */
export const IonAccordion = wrapIonic<typeof IonicReact.IonAccordion>(
  'ion-accordion',
  AccordionElement,
  defineAccordion,
);

/**
 * The group holds which accordion is open, so the change event belongs here; its detail.value is
 * the value of the open accordion.
 */
export const IonAccordionGroup = wrapIonic<typeof IonicReact.IonAccordionGroup>(
  'ion-accordion-group',
  AccordionGroupElement,
  defineAccordionGroup,
  { onIonChange: 'ionChange' },
);

/**
 * Nothing to listen to: it animates for as long as it is mounted.
 */
export const IonSpinner = wrapIonic<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);

/**
 * Only the positioned container; taps belong to the button placed inside it.
 */
export const IonFab = wrapIonic<typeof IonicReact.IonFab>('ion-fab', FabElement, defineFab);
