/*
 * Exposes the Ionic header element as a typed React component.
 */
import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import { ionicComponent } from './ionic_component';

export const IonHeader = ionicComponent('ion-header', IonHeaderElement, defineCustomElement);
