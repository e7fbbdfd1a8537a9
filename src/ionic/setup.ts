import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's global settings, set before anything is drawn. */
export function setupIonic(config: IonicConfig): void {
  // The components are defined one by one, with nothing hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
