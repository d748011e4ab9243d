/*
 * Binds the Ionicons icon element, not one from Ionic core, to React.
 */
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { ionicComponent } from './ionic_component';

export const IonIcon = ionicComponent('ion-icon', IonIconElement, defineCustomElement);
