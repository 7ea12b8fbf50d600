/*
 * The net under each screen: a screen that throws while drawing is replaced by a themed notice with a
 * way back to Home, and the error is logged. It reads and writes nothing stored, so a damaged value
 * that made the screen throw stays as it was for a later repair.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { spacing, themedStyles } from '../ui/theme';

export const SCREEN_FAILED = 'Something went wrong on this screen';
export const BACK_TO_SCHOOLS = 'Back to schools';

interface Props {
  /** Names the screen in the log. */
  screen: string;
  children: ReactNode;
  /** Shows Home; the boundary then draws its screen again when next shown. */
  onBack: () => void;
  /** Subscribes to the screen leaving view; returns the unsubscribe. */
  onLeave: (listener: () => void) => () => void;
  /** For Home itself: "Back to schools" draws it again at once. */
  resetOnBack?: boolean;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private unsubscribe: (() => void) | null = null;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidMount() {
    // Shown again later, the screen gets a fresh try.
    this.unsubscribe = this.props.onLeave(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  componentDidCatch(error: unknown) {
    console.error(`The ${this.props.screen} screen failed:`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        onBack={() => {
          this.props.onBack();
          if (this.props.resetOnBack) this.setState({ failed: false });
        }}
      />
    );
  }
}

function ScreenFailed({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} role="alert">
      <Text style={styles.message} role="heading">
        {SCREEN_FAILED}
      </Text>
      <Button label={BACK_TO_SCHOOLS} kind="filled" onPress={onBack} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.ground },
  message: { color: colors.text, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: spacing.l },
}));
