import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';

import { HeaderBarFrame, HeaderButton, type HeaderButtonKind } from '@/ui/headers/HeaderBarFrame';
import { runHeaderButton } from './PageHeaderBar';
import { pushRoute, type Navigator } from './routeBuilders';

export interface SearchHeaderBarProps {
  title: string;
  /** "" for no user: the search and profile buttons are left out. */
  userId: string;
  titleIcon?: ReactNode;
  /** Placed in the action row after the back button. */
  leading: ReactNode;
  /** Chooses what the search button opens ("1", "2", "3", "5"). */
  screenCode: string;
  showBack: boolean;
  /** The host's app bar height; without it the header fills its parent. */
  height?: number;
}

export type SearchHeaderItem = HeaderButtonKind | 'leading';

/** The items of the action row, from the start edge. */
export function searchHeaderActions(userId: string, showBack: boolean): SearchHeaderItem[] {
  const row: SearchHeaderItem[] = showBack ? ['back', 'leading'] : ['leading'];
  return userId !== '' ? [...row, 'search', 'profile'] : row;
}

/** The search button: a brokers list of a kind, or the message search; other codes open nothing. */
export function openHeaderSearch(
  navigation: Navigator,
  header: { screenCode: string; userId: string },
): void {
  switch (header.screenCode) {
    case '1':
    case '2':
    case '3':
      return pushRoute(navigation, {
        name: 'BrokersScreen',
        params: { userId: header.userId, listKind: header.screenCode },
      });
    case '5':
      return pushRoute(navigation, { name: 'MessageSearchScreen' });
  }
}

/** The gradient header with back, the screen's own control, and search and profile for a user. */
export function SearchHeaderBar(props: SearchHeaderBarProps) {
  const { title, userId, titleIcon, leading, showBack, height } = props;
  const navigation = useNavigation();
  const actions = searchHeaderActions(userId, showBack).map((item) =>
    item === 'leading' ? (
      <Fragment key="leading">{leading}</Fragment>
    ) : (
      <HeaderButton
        key={item}
        kind={item}
        onPress={() =>
          item === 'search'
            ? openHeaderSearch(navigation, props)
            : runHeaderButton(navigation, item, userId)
        }
      />
    ),
  );
  return (
    <HeaderBarFrame
      title={title}
      titleIcon={titleIcon}
      actions={actions}
      height={height}
      testID="search-header-bar"
    />
  );
}
