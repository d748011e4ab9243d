// Ionic components beyond the start-up core (app, router outlet, page, content).
// `@ionic/react` is a single module, so every component the app takes from it anywhere
// ships in the first load. A page that needs another Ionic component takes it from this
// folder instead, one module per component, and the component comes with the page's chunk.
import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';

export function ionicComponent<I extends HTMLElement>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
): StencilReactComponent<I> {
  return createComponent<I>({ tagName, elementClass, react: React, defineCustomElement });
}
