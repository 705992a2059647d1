/*
 * Starts the app with Expo's root registration; metro.config.js redirects the '@/app/main' import
 * when LIST_BENCH=1.
 */
import { registerRootComponent } from 'expo';

import { startApplication } from '@/app/main';

void startApplication(registerRootComponent);
