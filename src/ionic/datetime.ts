// Ionic's React bindings define every component they export in one module, so a component used
// only by screens that load later would still sit in the start-up bundle. The form controls, the
// refresher and the progress bar are bound here instead, in modules of their own, with the same
// tag names and events as Ionic's bindings, so they load with the first screen that uses them.
import { defineCustomElement as defineIonDatetime, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonDatetime: typeof Ionic.IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonDatetime,
});
