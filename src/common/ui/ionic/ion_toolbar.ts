/*
 * Builds a React component from the Ionic toolbar element and its define function.
 */
import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { ionicComponent } from './ionic_component';

export const IonToolbar = ionicComponent('ion-toolbar', IonToolbarElement, defineCustomElement);
