import { registerRootComponent } from 'expo';

import { registerServiceWorker } from './platform/service_worker';
import { MyApp } from './shell/my_app';

registerRootComponent(MyApp);
registerServiceWorker();
