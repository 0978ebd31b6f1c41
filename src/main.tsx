import { registerRootComponent } from 'expo';

import { MyApp } from './app/my_app';
import { registerServiceWorker } from './platform/service_worker';

registerRootComponent(MyApp);
registerServiceWorker();
