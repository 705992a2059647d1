import { registerRootComponent } from 'expo';

import { startApplication } from './src/core/main';

void startApplication(registerRootComponent);
