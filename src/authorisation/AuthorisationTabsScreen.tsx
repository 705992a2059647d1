import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { session } from '@/session/session';
import { useScreenState } from '@/session/useScreenState';
import { RtlRoot } from '@/ui/RtlRoot';
import { AuthorisationTabsScreenState } from './AuthorisationTabsScreenState';
import { AuthoriseBrokersScreen } from './AuthoriseBrokersScreen';
import { CurvedTabBar, type CurvedBarItem } from './CurvedTabBar';
import { RevokeAuthorisationScreen } from './RevokeAuthorisationScreen';

export const AUTHORISATION_TAB_ITEMS: readonly CurvedBarItem[] = [
  { icon: 'how-to-reg', label: 'تفويض' },
  { icon: 'person-remove', label: 'الغاء التفويض' },
];

/** The importer's authorisation section: the authorise page and the revoke page over a curved bar. */
export const AuthorisationTabsScreen = observer(function AuthorisationTabsScreen() {
  const state = useScreenState(() => new AuthorisationTabsScreenState());
  const userId = session.sessionUserId;
  // Each page is made anew at a switch: its start steps run again, its state starts afresh.
  const pages = [
    <AuthoriseBrokersScreen key="authorise" userId={userId} />,
    <RevokeAuthorisationScreen key="revoke" userId={userId} />,
  ];
  return (
    <RtlRoot style={styles.page} testID="authorisation-tabs-screen">
      <View style={styles.body}>{pages[state.selectedPageIndex]}</View>
      <CurvedTabBar
        items={AUTHORISATION_TAB_ITEMS}
        index={state.selectedPageIndex}
        onTap={(index) => state.onAuthorisationTabTap(index)}
        barRef={state.curvedBarKey}
        testID="authorisation-tab-bar"
      />
    </RtlRoot>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
