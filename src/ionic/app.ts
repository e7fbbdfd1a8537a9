import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The app's root element; the app opens its overlays itself, so it needs none of the toolkit's overlay controllers. */
export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement: defineIonApp,
});

/** The toolkit's global settings, set before anything is drawn. */
export function setupIonic(config: IonicConfig): void {
  // The components are defined one by one, with nothing hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
