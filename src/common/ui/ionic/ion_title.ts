/*
 * Gives pages the Ionic title element as a React component.
 */
import { defineCustomElement, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import { ionicComponent } from './ionic_component';

export const IonTitle = ionicComponent('ion-title', IonTitleElement, defineCustomElement);
