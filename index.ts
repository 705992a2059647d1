/*
 * Registers the startup gate as root component, then starts `main` unawaited.
 */
import { registerRootComponent } from 'expo';

import { main, StartupGate } from './src/core/main';

registerRootComponent(StartupGate);
void main();
