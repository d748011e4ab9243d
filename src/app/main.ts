import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

export function main(): void {
  setupIonicReact({ mode: 'ios' });
  createRoot(document.getElementById('root')!).render(
    createElement(IonApp, null, createElement(IonContent, null, '泽瓦心理师')),
  );
}
