import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/**
 * The stack's router, except that a reset keeps the stack's own key. The web
 * build's history follows the stack by its key: under a new key it takes a
 * reset for a stack put in place of the old one and overwrites the top
 * address, leaving one history entry behind for every screen the reset
 * removed; under the same key it steps the browser back as a pop does.
 */
export function keepStackKeyOnReset<
  ParamList extends ParamListBase,
  Action extends NavigationAction,
>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || next === null) return next;
      const whole =
        next.stale === false
          ? (next as StackNavigationState<ParamList>)
          : original.getRehydratedState(next, options);
      return { ...whole, key: state.key };
    },
  };
}
