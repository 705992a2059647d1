import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { AppNavigation } from './navigation';

/** A screen state's lifecycle: started when the screen mounts, released when it unmounts. */
export interface ScreenLifecycle {
  start?(): void;
  release?(): void;
}

/** The screen's state object, made once per mounted screen; states without a lifecycle are fine. */
export function useScreenState<S extends object>(create: (navigation: AppNavigation) => S): S {
  const navigation = useNavigation<AppNavigation>();
  const [state] = useState(() => create(navigation));
  useEffect(() => {
    const lifecycle: ScreenLifecycle = state;
    lifecycle.start?.();
    return () => lifecycle.release?.();
  }, [state]);
  return state;
}
