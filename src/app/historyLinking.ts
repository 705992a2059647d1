import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/session/navigation';

/** Devices keep no address history: their system back reaches the navigator directly. */
export function historyLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
