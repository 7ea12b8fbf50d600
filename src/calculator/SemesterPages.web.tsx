/*
 * The semester pages under their tab bar, in the browser: one row of pages,
 * each as wide as the pager, moved by a CSS transition of its transform (see
 * pagerMotion). A change of page redraws the bar and the pages whose state
 * changes, and nothing else; nothing is measured, and no JavaScript runs for
 * the frames of the slide. Swipes are told apart by the calculator.
 */
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { addStyleSheet } from '../ui/pageElements.web';
import { pagerMotion } from './pagerMotion';
import type { SemesterPagesProps } from './SemesterPages';
import { SemesterTabBar } from './SemesterTabBar.web';

export type { SemesterPagesProps } from './SemesterPages';

export function SemesterPages({ navigationState, renderScene, lazy, onIndexChange, tabWidth, jumpRef }: SemesterPagesProps) {
  const { index, routes } = navigationState;
  const latest = useRef({ index, routes, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { index, routes, onIndexChange };
  });
  const jumpTo = useCallback((key: string) => {
    const { index: at, routes: all, onIndexChange: show } = latest.current;
    const next = all.findIndex((route) => route.key === key);
    if (next >= 0 && next !== at) show(next);
  }, []);

  // The page on show and those no longer waiting are drawn, and kept once drawn, with what was typed.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const wanted = routes.filter((route, i) => !drawn.has(route.key) && (i === index || !lazy(route)));
  if (wanted.length > 0) setDrawn(new Set([...drawn, ...wanted.map((route) => route.key)]));

  const area = useRef<View>(null);
  const strip = useRef<View>(null);
  useLayerWhileMoving(area, strip, index);

  const count = Math.max(routes.length, 1);
  return (
    <View ref={area} style={styles.pages}>
      <SemesterTabBar navigationState={navigationState} jumpTo={jumpTo} tabWidth={tabWidth} jumpRef={jumpRef} />
      <View style={styles.viewport}>
        <View
          ref={strip}
          style={[
            styles.strip,
            { width: `${count * 100}%`, transform: [{ translateX: `${(-index * 100) / count}%` }] },
            pagerMotion.sheet,
          ]}
        >
          {/* Each page takes its share of the row; a page not drawn yet keeps its room. */}
          {routes.map((route) => (
            <div key={route.key} className="nv-page-room">
              {drawn.has(route.key) || wanted.includes(route) ? (
                <div className="nv-page">{renderScene(route)}</div>
              ) : null}
            </div>
          ))}
        </View>
      </View>
    </View>
  );
}

const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * The strip is a layer of its own while the student moves between pages, so that a slide starts and
 * ends without repainting them, and not while they work in a page: there a standing layer as wide as
 * every page makes each edit's frame sort the page's parts around it. It is lifted as a tab is pressed
 * (before the press ends) or a key reaches the tabs, and whenever the page changes (a swipe); it is set
 * down once a control in a page takes the focus and the strip is still.
 */
function useLayerWhileMoving(area: RefObject<View | null>, strip: RefObject<View | null>, index: number) {
  const lift = useCallback(() => {
    const moving = elementOf(strip);
    if (moving) moving.style.willChange = 'transform';
  }, [strip]);
  useLayoutEffect(() => {
    const root = elementOf(area);
    const moving = elementOf(strip);
    if (!root || !moving) return;
    const onTabs = (event: Event) => {
      if (event.target instanceof Element && event.target.closest('[role="tablist"]')) lift();
    };
    const setDown = () => {
      if (moving.getAnimations().length > 0) moving.addEventListener('transitionend', setDown, { once: true });
      else moving.style.willChange = '';
    };
    const onFocus = (event: FocusEvent) => {
      if (moving.style.willChange && event.target instanceof Node && moving.contains(event.target)) setDown();
    };
    root.addEventListener('pointerdown', onTabs, true);
    root.addEventListener('keydown', onTabs, true);
    root.addEventListener('focusin', onFocus, true);
    return () => {
      root.removeEventListener('pointerdown', onTabs, true);
      root.removeEventListener('keydown', onTabs, true);
      root.removeEventListener('focusin', onFocus, true);
      moving.removeEventListener('transitionend', setDown);
    };
  }, [area, strip, lift]);
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    lift();
  }, [index, lift]);
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  // A focused control on a page beside the shown one (a tap during the slide, the Tab key) would
  // scroll a hidden overflow sideways and leave the pages stuck between two; "clip" cannot be scrolled.
  viewport: { flex: 1, overflow: 'clip', touchAction: 'pan-y' } as unknown as ViewStyle,
  strip: { flex: 1, flexDirection: 'row' },
});

/**
 * A page is sized by its room alone (it is placed in it, not laid out as one of the row's items), so
 * the browser lays out a change in it from the page down: a keystroke in a field or a new total then
 * lays out that field's or that line's boxes up to the page, not every box up to the document's root.
 */
const PAGE_CSS = `
.nv-page-room { position: relative; flex: 1 1 0; min-width: 0; }
.nv-page { position: absolute; top: 0; right: 0; bottom: 0; left: 0; display: flex; flex-direction: column;
  contain: strict; }
`;

addStyleSheet('semester-pages', PAGE_CSS);
