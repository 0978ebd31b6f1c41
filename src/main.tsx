import { registerRootComponent } from 'expo';

import { registerServiceWorker } from './platform/service_worker';
import { App } from './shell/app';

registerRootComponent(App);
registerServiceWorker();
