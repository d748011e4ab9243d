/*
 * Pairs the Ionic spinner element with its define function as a React component.
 */
import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { ionicComponent } from './ionic_component';

export const IonSpinner = ionicComponent('ion-spinner', IonSpinnerElement, defineCustomElement);
