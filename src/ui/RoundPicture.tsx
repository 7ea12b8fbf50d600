import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from './theme';
import { initialsOf } from './initials';

type Status = 'loading' | 'loaded' | 'failed';

interface RoundPictureProps {
  /** Remote address; none (or one that fails) draws the name's initials instead. */
  uri?: string;
  /** What the picture stands for; its initials are the stand-in. */
  name: string;
  size: number;
}

/**
 * A round remote picture. Until it has loaded, and for good when it cannot be
 * loaded (no network, missing file) or there is none, the name's initials are
 * drawn on a blue that reads under white in its place. The picture is decoration: the row
 * that holds it carries the name for screen readers.
 */
export const RoundPicture = memo(function RoundPicture({ uri, name, size }: RoundPictureProps) {
  const styles = useStyles();
  const [seen, setSeen] = useState<{ uri?: string; status: Status }>({ uri, status: uri ? 'loading' : 'failed' });
  // A new address starts over, without an effect.
  const status: Status = seen.uri === uri ? seen.status : uri ? 'loading' : 'failed';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const initials = initialsOf(name);
  return (
    <View style={[styles.circle, circle]} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      {status !== 'loaded' && (
        <View style={[styles.stand, circle]} testID="picture-initials">
          <Text style={[styles.initials, { fontSize: size * fontShare(initials.length) }]} numberOfLines={1}>
            {initials}
          </Text>
        </View>
      )}
      {uri && status !== 'failed' && (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, circle, status === 'loading' && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setSeen({ uri, status: 'loaded' })}
          onError={() => setSeen({ uri, status: 'failed' })}
          testID="picture-image"
        />
      )}
    </View>
  );
});

function fontShare(letters: number): number {
  if (letters <= 2) return 0.38;
  return letters === 3 ? 0.3 : 0.25;
}

const useStyles = themedStyles((colors) => ({
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  stand: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.accentStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.onAccent, fontWeight: '700', letterSpacing: 0.3 },
  hidden: { opacity: 0 },
}));