import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { HeaderBarFrame, HeaderButton, type HeaderButtonKind } from '@/ui/headers/HeaderBarFrame';
import { closeTopRoute, pushRoute, type Navigator } from './routeBuilders';

export interface PageHeaderBarProps {
  title: string;
  /** Passed to the screen that the profile or operations button opens. */
  userId: string;
  titleIcon?: ReactNode;
  /** The profile button; without it, a back button and the operations button. */
  profileAction: boolean;
  showBack: boolean;
  /** The host's app bar height; without it the header fills its parent. */
  height?: number;
}

/** The buttons of the action row, from the start edge. */
export function pageHeaderActions(profileAction: boolean, showBack: boolean): HeaderButtonKind[] {
  const row: HeaderButtonKind[] = showBack ? ['back'] : [];
  // Without the profile action a back button always comes first: show back then gives two.
  return profileAction ? [...row, 'profile'] : [...row, 'back', 'operations'];
}

/** What a header button does; nothing waits for a pushed screen. */
export function runHeaderButton(navigation: Navigator, kind: HeaderButtonKind, userId: string) {
  switch (kind) {
    case 'back':
      return closeTopRoute(navigation);
    case 'profile':
      return pushRoute(navigation, { name: 'PersonalPageScreen', params: { userId } });
    case 'operations':
      return pushRoute(navigation, { name: 'MyOperationsScreen', params: { userId } });
    case 'search':
      return;
  }
}

/** The gradient header with a back button and a profile or an operations button. */
export function PageHeaderBar({
  title,
  userId,
  titleIcon,
  profileAction,
  showBack,
  height,
}: PageHeaderBarProps) {
  const navigation = useNavigation();
  const actions = pageHeaderActions(profileAction, showBack).map((kind, i) => (
    <HeaderButton
      key={`${kind}-${i}`}
      kind={kind}
      onPress={() => runHeaderButton(navigation, kind, userId)}
    />
  ));
  return (
    <HeaderBarFrame
      title={title}
      titleIcon={titleIcon}
      actions={actions}
      height={height}
      testID="page-header-bar"
    />
  );
}
