import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from './focus';
import { Portal } from './Portal';
import { usePlatform } from '../platform/services';
import { useWindowSize } from '../platform/windowSize';
import { themedStyles, useReducedMotion } from './theme';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Asked for by a backdrop tap (and Back) when `pressBackdropClose` is true. */
  onClose: () => void;
  pressBackdropClose: boolean;
  /** Names the sheet for screen readers. */
  label: string;
  children: ReactNode;
}

const OPEN_MS = 320;
const CLOSE_MS = 260;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A half-height white panel resting on the bottom edge over a backdrop of 50 %
 * black that covers the whole window, headers included. Open at creation, it is shown at once; opened later, it slides
 * up; closed, it slides down and only then disappears, backdrop and all.
 * Nothing is drawn, and nothing takes taps, while it is closed.
 */
export function BottomSheet({ isOpen, onClose, pressBackdropClose, label, children }: BottomSheetProps) {
  const styles = useStyles();
  const { backButton } = usePlatform();
  const { height } = useWindowSize();
  // Downward offset of the panel: 0 fully shown, `height` fully below the edge.
  const [position] = useState(() => new Animated.Value(isOpen ? 0 : height));
  const [visible, setVisible] = useState(isOpen);
  const [lastOpen, setLastOpen] = useState(isOpen);
  const heightNow = useRef(height);
  const firstRun = useRef(true);
  const close = useEffectEvent(onClose);
  // The modal is the cover, backdrop included, so that a tap on the backdrop still reaches it.
  const cover = useRef<View>(null);
  const reducedMotion = useReducedMotion();
  // While open, the sheet holds focus; Escape closes it where a backdrop tap may.
  useModalFocus(cover, { onEscape: pressBackdropClose ? onClose : undefined, active: isOpen && visible });

  // Opening draws the sheet in this very render; the slide starts once it is drawn.
  if (isOpen !== lastOpen) {
    setLastOpen(isOpen);
    if (isOpen) setVisible(true);
  }

  useEffect(() => {
    heightNow.current = height;
  });

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const slide = Animated.timing(position, {
      toValue: isOpen ? 0 : heightNow.current,
      duration: reducedMotion ? 0 : isOpen ? OPEN_MS : CLOSE_MS,
      easing: isOpen ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      // A slide cut short by the opposite one leaves the sheet drawn.
      if (finished && !isOpen) setVisible(false);
    });
    return () => slide.stop();
  }, [isOpen, position, reducedMotion]);

  useEffect(() => {
    if (!isOpen || !pressBackdropClose) return;
    return backButton.addHandler(() => {
      close();
      return true;
    });
  }, [isOpen, pressBackdropClose, backButton]);

  if (!visible) return null;
  return (
    <Portal>
      <View ref={cover} style={styles.cover}>
        <Pressable
          style={styles.backdrop}
          onPress={pressBackdropClose ? onClose : undefined}
          accessible={false}
          tabIndex={-1}
          aria-hidden
          testID="sheet-backdrop"
        />
        <Animated.View
          style={[styles.panel, { height: height / 2, transform: [{ translateY: position }] }]}
          testID="sheet-panel"
        >
          <View
            style={styles.fill}
            role="dialog"
            aria-modal
            aria-label={label}
            aria-hidden={!isOpen || undefined}
            accessibilityViewIsModal
          >
            {children}
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
}));