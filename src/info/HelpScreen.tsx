/*
 * Info feature: onboarding, help, contact and share. It imports navigation, ui and the platform; never
 * the shell.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../navigation/goTo';
import { TabView, type SceneRendererProps } from '../ui/lazyTabView';
import { useBackHandler } from '../navigation/useBackHandler';
import { InertWhen, useRovingTabs } from '../ui/focus';
import { HIT, spacing, themedStyles } from '../ui/theme';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { PressArea } from '../ui/PressArea';
import { useWindowSize } from '../platform/windowSize';
import { HELP_PAGES, type HelpPage, type HelpPicture } from './helpContent';
import { HELP_PICTURES } from './helpPictures';

type PageRoute = { key: string; title: string };

const ROUTES: PageRoute[] = HELP_PAGES.map((page) => ({ key: page.key, title: page.heading.trim() }));

/** The illustrated guide: four pages side by side, moved between by swiping or with the dots. */
export function HelpScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowSize();
  const [index, setIndex] = useState(0);

  useScreenViewEvent('help');

  useBackHandler(() => goTo(navigation, 'Home'));

  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => {
    const page = HELP_PAGES.find((p) => p.key === route.key);
    if (!page) return null;
    // Pages beside the shown one are out of reach of the keyboard and readers.
    return (
      <InertWhen inert={ROUTES[index]?.key !== route.key} style={styles.page}>
        <GuidePage page={page} />
      </InertWhen>
    );
  };

  return (
    <View style={styles.screen} role="main">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={({ position }) => <PageDots position={position} onSelect={setIndex} />}
        tabBarPosition="bottom"
        initialLayout={{ width }}
        style={styles.pager}
      />
    </View>
  );
}

/**
 * One dot per page under the pager. They follow the pager's position as the
 * student swipes, and a press on one moves to its page.
 */
function PageDots({
  position,
  onSelect,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  const row = useRef<View>(null);
  useRovingTabs(row);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = position.addListener(({ value }) => setShown(Math.round(value)));
    return () => position.removeListener(id);
  }, [position]);

  return (
    <View ref={row} style={styles.dots} accessibilityRole="tablist">
      {ROUTES.map((route, i) => {
        const near = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        return (
          <PressArea
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={`Help page ${i + 1} of ${ROUTES.length}: ${route.title}`}
            aria-selected={i === shown}
            onPress={() => {
              setShown(i);
              onSelect(i);
            }}
            style={styles.dotTarget}
          >
            <Animated.View
              style={[styles.dot, { transform: [{ scale: position.interpolate({ ...near, outputRange: [1, 1.35, 1] }) }] }]}
            >
              <Animated.View
                style={[styles.dotFill, { opacity: position.interpolate({ ...near, outputRange: [0, 1, 0] }) }]}
              />
            </Animated.View>
          </PressArea>
        );
      })}
    </View>
  );
}

function GuidePage({ page }: { page: HelpPage }) {
  const styles = useStyles();
  return (
    // A page holds no control: it takes the keyboard itself, so that the arrow keys can scroll it.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      accessibilityLabel={page.heading.trim()}
      focusable
    >
      <Text style={styles.pageHeading} role="heading" aria-level={2}>
        {page.heading}
      </Text>
      <Text style={styles.opening}>{page.opening}</Text>
      {page.picture && <FramedPicture picture={page.picture} fill />}
      {page.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.sectionHeading} role="heading" aria-level={3}>
            {section.heading}
          </Text>
          <FramedPicture picture={section.picture} />
          <Text style={styles.paragraph}>{section.paragraph}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** A screenshot across the page in a thin blue frame; scaled to fit unless told to fill. */
function FramedPicture({ picture, fill = false }: { picture: HelpPicture; fill?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.frame, { aspectRatio: picture.width / picture.height }]}>
      <Image
        source={HELP_PICTURES[picture.file]}
        resizeMode={fill ? 'cover' : 'contain'}
        accessibilityLabel={picture.description}
        style={styles.picture}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.surface },
  pageContent: { padding: spacing.l + 4, paddingBottom: spacing.xl },
  pageHeading: { fontSize: 26, fontWeight: '700', color: colors.text, marginBottom: spacing.m },
  opening: { fontSize: 17, lineHeight: 25, color: colors.text, marginBottom: spacing.l },
  section: { marginTop: spacing.xl },
  sectionHeading: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: colors.text, marginBottom: spacing.s },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.mutedText, marginTop: spacing.s },
  frame: {
    width: '100%',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  picture: { width: '100%', height: '100%' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.surface,
  },
  dotTarget: { width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.controlOff, overflow: 'hidden' },
  dotFill: { ...StyleSheet.absoluteFill, backgroundColor: colors.accentFill },
}));