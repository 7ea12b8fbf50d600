import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../ui/Icon';
import { Mark } from '../ui/Mark';
import { spacing, themedStyles, useColors, useReducedMotion } from '../ui/theme';
import { PressArea } from '../ui/PressArea';
import { usePlatform } from '../platform/services';
import { useWindowSize } from '../platform/windowSize';
import { firstLaunch, writeSlot } from '../storage/stored';
import { ONBOARDING_SLIDES, slideAfterSwipe, type OnboardingSlide } from './onboardingSlides';

export const ONBOARDING_NOT_SAVED = 'Nolvara could not save this on your phone. Please press "Done" to try again.';

const useNativeDriver = Platform.OS !== 'web';
const LAST = ONBOARDING_SLIDES.length - 1;

/**
 * The first-run slides. "Done" on the last one marks the onboarding as seen
 * and only then reports back; when the mark cannot be stored the last slide
 * stays, so "Done" tries again.
 */
export function Onboarding({ doneOnboard }: { doneOnboard: (arg?: unknown) => void }) {
  const styles = useStyles();
  const { keyValueStore, messageBoxes, backButton } = usePlatform();
  const { width, height } = useWindowSize();
  const insets = useContext(SafeAreaInsetsContext);
  const [index, setIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  const finishing = useRef(false);

  // Horizontal offset of the row of slides: -index × width when at rest.
  const [offset] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: reducedMotion ? 0 : 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [index, width, offset, reducedMotion]);

  // The row follows a horizontal drag; a long enough one turns the page.
  const swipes = useMemo(() => {
    const rest = -index * width;
    const settle = () =>
      reducedMotion ? offset.setValue(rest) : Animated.spring(offset, { toValue: rest, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderMove: (_, { dx }) => offset.setValue(rest + dx),
      onPanResponderRelease: (_, { dx }) => {
        const turned = slideAfterSwipe(index, dx, width, ONBOARDING_SLIDES.length);
        if (turned !== index) setIndex(turned);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [index, width, offset, reducedMotion]);

  // Back steps to the slide before; on the first slide it is the system's.
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (index === 0) return false;
        setIndex(index - 1);
        return true;
      }),
    [backButton, index],
  );

  const previous = useCallback(() => setIndex((i) => Math.max(i - 1, 0)), []);
  const next = useCallback(() => setIndex((i) => Math.min(i + 1, LAST)), []);

  const done = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    setSaving(true);
    try {
      await writeSlot(keyValueStore, firstLaunch, 'no');
    } catch {
      finishing.current = false;
      setSaving(false);
      messageBoxes.show(ONBOARDING_NOT_SAVED);
      return;
    }
    doneOnboard(false);
  }, [keyValueStore, messageBoxes, doneOnboard]);

  const iconSize = Math.max(120, Math.min(300, width - 64, height * 0.36));

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} role="main">
      <View style={styles.pager} {...swipes.panHandlers}>
        <Animated.View
          style={[styles.row, { width: width * ONBOARDING_SLIDES.length, transform: [{ translateX: offset }] }]}
        >
          {ONBOARDING_SLIDES.map((slide, i) => (
            <Slide key={slide.key} slide={slide} position={i} width={width} iconSize={iconSize} shown={i === index} />
          ))}
        </Animated.View>
      </View>
      <View style={styles.bar}>
        <View style={styles.side}>
          {index > 0 && <BarButton label="Previous" onPress={previous} />}
        </View>
        <View style={styles.dots} role="img" accessibilityLabel={`Slide ${index + 1} of ${ONBOARDING_SLIDES.length}`}>
          {ONBOARDING_SLIDES.map((slide, i) => (
            <Mark key={slide.key} on={i === index} style={[styles.dot, i === index && styles.dotCurrent]} />
          ))}
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {index < LAST ? (
            <BarButton label="Next" onPress={next} />
          ) : (
            <BarButton
              label="Done"
              strong
              disabled={saving}
              onPress={() => {
                void done();
              }}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const Slide = memo(function Slide({
  slide,
  position,
  width,
  iconSize,
  shown,
}: {
  slide: OnboardingSlide;
  /** The slide's place in the list, which picks its icon's colour. */
  position: number;
  width: number;
  iconSize: number;
  shown: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View
      style={[styles.slide, { width }]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={`slide-${slide.key}`}
    >
      <Text style={styles.title} role="heading" aria-level={1}>
        {slide.title}
      </Text>
      <Icon
        name={slide.icon}
        size={iconSize}
        color={colors.slideIcons[position % colors.slideIcons.length]}
        style={styles.icon}
      />
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
});

function BarButton({
  label,
  onPress,
  strong = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        strong && styles.buttonStrong,
        (pressed || disabled) && styles.buttonPressed,
      ]}
    >
      <Text style={[styles.buttonText, strong && styles.buttonTextStrong]}>{label}</Text>
    </PressArea>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 30, fontWeight: '800', color: colors.text, textAlign: 'center', letterSpacing: 0.2 },
  icon: { marginVertical: spacing.xl },
  text: { fontSize: 17, lineHeight: 26, color: colors.mutedText, textAlign: 'center', maxWidth: 420 },
  bar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.line },
  dotCurrent: { width: 22, backgroundColor: colors.accentFill },
  button: {
    minWidth: 84,
    height: 44,
    paddingHorizontal: spacing.l,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonStrong: { backgroundColor: colors.accentFill },
  buttonPressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.accentText },
  buttonTextStrong: { color: colors.onAccent },
}));