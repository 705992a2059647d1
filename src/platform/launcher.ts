import { deviceLauncher } from './launcherDevice';

/** Opens telephone, e-mail and web links in the apps that handle them. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

let launcher: LinkLauncher = deviceLauncher();

export function linkLauncher(): LinkLauncher {
  return launcher;
}

export function setLinkLauncher(next: LinkLauncher): void {
  launcher = next;
}
