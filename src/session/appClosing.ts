import { appExit } from '@/platform/appExit';
import { replaceStackWith, type Navigator } from './routeBuilders';
import { endSession } from './session';

/**
 * Closes the application where the platform allows it (Android alone; an iOS
 * app may not end itself, and the web has nothing to close). Android only
 * sends the task to the background and keeps the process, so the session ends
 * and the stack starts afresh first: the next opening shows what a cold start
 * shows, not the screens of the user who left. True when it is closing.
 */
export function closeApplication(navigation: Navigator): boolean {
  const exit = appExit();
  if (exit.os !== 'android') return false;
  endSession();
  replaceStackWith(navigation, { name: 'SplashScreen' });
  exit.closeApplication();
  return true;
}
