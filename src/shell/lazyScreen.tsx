/*
 * Screens that Home does not need are loaded on first use (the web build
 * splits each into a file of its own), so that Home shows sooner. While one
 * loads, a busy indicator shows; a load that fails says so and offers a retry.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { spacing, themedStyles, useColors } from '../ui/theme';
import { PressArea } from '../ui/PressArea';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code now, for instance while the app is idle; settles once it is in. */
  preload: () => Promise<void>;
}

export const LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';

/** A screen whose code is loaded the first time it is shown or preloaded. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // The next try loads afresh.
        loading = null;
        throw new ScreenLoadError(error);
      },
    ));
  let Lazy = lazy(start);

  function Screen(props: P) {
    // Once loaded the screen is drawn at once; decided once per mount so it is never drawn anew.
    const [Direct] = useState(() => loaded);
    const [, setTries] = useState(0);
    // A screen may load more of its own code as it draws (the tab pager): it waits here too.
    if (Direct) {
      return (
        <Suspense fallback={<ScreenLoading />}>
          <Direct {...props} />
        </Suspense>
      );
    }
    const retry = () => {
      Lazy = lazy(start);
      setTries((n) => n + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      () => {
        // Told when the screen is shown.
      },
    );
  return Screen;
}

function ScreenLoading() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.centre} role="main" aria-busy>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/** The screen's code did not arrive; any other error is the screen's own. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: unknown }> {
  state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error ?? new Error('unknown') };
  }

  render() {
    if (this.state.failed === null) return this.props.children;
    // A screen that throws as it draws is the screen boundary's to show.
    if (!(this.state.failed instanceof ScreenLoadError)) throw this.state.failed;
    return (
      <LoadFailed
        onRetry={() => {
          this.setState({ failed: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} role="main">
      <Text style={styles.message}>{LOAD_FAILED}</Text>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Try again</Text>
      </PressArea>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.surface },
  message: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: spacing.l },
  retry: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: spacing.l,
    borderRadius: 24,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
}));
