/*
 * Turns Ionic's button custom element into a React component through `ionicComponent`.
 */
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { ionicComponent } from './ionic_component';

export const IonButton = ionicComponent('ion-button', IonButtonElement, defineCustomElement);
