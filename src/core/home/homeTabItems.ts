/** One item of the homes' tab bar. */
export interface HomeTabItem {
  icon: number;
  label: string;
}

export const TAB_INQUIRIES = 'الاستعلامات';
export const TAB_NOTICES = 'الاشعارات';
export const TAB_PROFILE = 'البروفايل';
export const TAB_OPERATIONS = 'عملياتي';

let items: readonly HomeTabItem[] | null = null;

/** The tab items of both homes, made on first use. */
export function homeTabItems(): readonly HomeTabItem[] {
  items ??= [
    { icon: require('../../../assets/icon/search.png') as number, label: TAB_INQUIRIES },
    { icon: require('../../../assets/icon/notification.png') as number, label: TAB_NOTICES },
    { icon: require('../../../assets/icon/user.png') as number, label: TAB_PROFILE },
    { icon: require('../../../assets/icon/user.png') as number, label: TAB_OPERATIONS },
  ];
  return items;
}

/**
 * The indices a home shows: all of them, except that a broker (user type 4)
 * on the broker home does not see the notices and operations items. Each keeps
 * its index in `homeTabItems`.
 */
export function visibleTabIndices(brokerHome: boolean, userType: number): number[] {
  const hidden = brokerHome && userType === 4 ? [TAB_NOTICES, TAB_OPERATIONS] : [];
  return homeTabItems()
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => !hidden.includes(item.label))
    .map(({ index }) => index);
}

/**
 * Which top corners of the bar are rounded: the top-left one unless the first
 * item is selected, the top-right one unless the last item of the list is.
 */
export function tabBarCorners(selectedTabIndex: number): { topLeft: number; topRight: number } {
  const last = homeTabItems().length - 1;
  return {
    topLeft: selectedTabIndex === 0 ? 0 : 20,
    topRight: selectedTabIndex === last ? 0 : 20,
  };
}
