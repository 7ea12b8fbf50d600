/** What the semester tab bar of phones and of the browser share: its routes, its inputs, its looks. */
import type { RefObject } from 'react';

import { HIT, themedStyles } from '../ui/theme';
import type { TabBarProps } from '../ui/lazyTabView';

export interface PagerRoute {
  key: string;
  title: string;
  /** 1 to 8; 0 for the dashboard. */
  semId: number;
}

/** What the browser's bar reads: the routes, the page on show, the way to show another, and its looks. */
export type BrowserTabBarProps = Pick<TabBarProps<PagerRoute>, 'navigationState' | 'jumpTo'> & {
  /** Every tab is this wide, so that the bar measures nothing. */
  tabWidth: number;
  /** Receives the pager's way to show a page by its key (it moves the strip of pages in the same frame). */
  jumpRef: RefObject<((key: string) => void) | null>;
};

/** The phones' bar takes all that the pager library gives its bar. */
export type SemesterTabBarProps = TabBarProps<PagerRoute> & BrowserTabBarProps;

/** Room on either side of a tab's label. */
export const TAB_PADDING = 14;

/** Width of every tab of the bar: the longest label at the bar's font, with its padding. */
export function tabWidthFor(routes: PagerRoute[]): number {
  const longest = Math.max(...routes.map((route) => route.title.length));
  return Math.max(84, Math.ceil(longest * 8.6) + 2 * TAB_PADDING);
}

export const useTabBarStyles = themedStyles((colors) => ({
  tabBar: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tabItem: {
    minWidth: 84,
    minHeight: HIT,
    paddingHorizontal: TAB_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabPressed: { backgroundColor: colors.accentSoft },
  tabLabel: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  tabLabelOn: { color: colors.accent },
  tabLabelOff: { color: colors.mutedText },
  indicator: { backgroundColor: colors.accentFill, height: 3, borderRadius: 2 },
}));

/** The element id of a page's tab, by which its page is named. */
export const tabId = (routeKey: string) => `semester-tab-label-${routeKey}`;
