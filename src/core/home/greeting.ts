import { clock } from '@/platform/clock';

/** The greeting of the account card, by the local hour now. */
export function greetingForNow(): string {
  return clock().now().getHours() < 12 ? 'صباح الخير...' : 'مساء الخير...';
}
