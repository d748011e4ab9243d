/*
 * Makes the Ionic button group element usable in JSX, along with its registration.
 */
import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { ionicComponent } from './ionic_component';

export const IonButtons = ionicComponent('ion-buttons', IonButtonsElement, defineCustomElement);
