// The form fields (see ionicWrap.ts for why they are wrapped here).
import type * as IonicReact from '@ionic/react';
import { focusEvents, wrapIonic } from './ionicWrap';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';

/**
 * ionInput follows each edit, while ionChange waits until the edit is committed, for instance on
 * blur. A filter that must act while typing therefore needs onIonInput.
 */
export const IonInput = wrapIonic<typeof IonicReact.IonInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...focusEvents,
});

/**
 * The new state arrives in the event's detail.checked, not as a DOM change event's target.
 */
export const IonToggle = wrapIonic<typeof IonicReact.IonToggle>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...focusEvents,
});

/**
 * Spreading focusEvents adds onIonFocus and onIonBlur beside the change event.
 */
export const IonCheckbox = wrapIonic<typeof IonicReact.IonCheckbox>(
  'ion-checkbox',
  CheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', ...focusEvents },
);

/**
 * Has no change event of its own: picking a radio is reported by the group around it.
 */
export const IonRadio = wrapIonic<typeof IonicReact.IonRadio>('ion-radio', RadioElement, defineRadio, {
  ...focusEvents,
});

/**
 * One ionChange speaks for the whole group, with the chosen radio's value in detail.value. Focus
 * events stay with the single radios.
 */
export const IonRadioGroup = wrapIonic<typeof IonicReact.IonRadioGroup>(
  'ion-radio-group',
  RadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
