// The entry: installs the web's chunk loader, registers App, then the service worker.
import { registerRootComponent } from 'expo';

import { installChunkLoader } from './platform/chunk_loader';
import { registerServiceWorker } from './platform/service_worker';
import { App } from './shell/app';

installChunkLoader();
registerRootComponent(App);
registerServiceWorker();
