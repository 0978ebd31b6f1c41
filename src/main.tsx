import { registerRootComponent } from 'expo';

import { MyApp } from './shell/my_app';
import { registerServiceWorker } from './platform/service_worker';

registerRootComponent(MyApp);
registerServiceWorker();
