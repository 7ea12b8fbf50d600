/** The looks of the PIN screens: white on the accent fill, a round keypad, the lock-out's timer. */
import { themedStyles } from '../ui/theme';

export const KEY = 78;

export const usePinStyles = themedStyles((colors) => ({
  scroll: { flex: 1, backgroundColor: colors.accentFill },
  screen: {
    flexGrow: 1,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingBottom: 40,
    paddingHorizontal: 24,
  },
  head: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center', width: '100%', paddingBottom: 24 },
  title: { color: colors.onAccent, fontSize: 22, fontWeight: '600', textAlign: 'center', marginTop: 12 },
  subtitle: { color: colors.onAccent, fontSize: 16, textAlign: 'center', minHeight: 22, marginTop: 8 },
  dots: { flexDirection: 'row', marginTop: 28, gap: 22 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colors.onAccent },
  dotFilled: { backgroundColor: colors.surface },
  keypad: { gap: 14 },
  row: { flexDirection: 'row', gap: 26 },
  key: { width: KEY, height: KEY, alignItems: 'center', justifyContent: 'center' },
  keyFace: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  keyFacePressed: { backgroundColor: colors.surface },
  digit: { color: colors.onAccent, fontSize: 32, fontWeight: '400' },
  digitPressed: { color: colors.accent },
  sideLabel: { color: colors.onAccent, fontSize: 13, marginTop: 2 },
  sideKeyPressed: { opacity: 0.6 },
  lockedBody: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center', gap: 12, maxWidth: 360 },
  timer: { color: colors.onAccent, fontSize: 56, fontWeight: '300', marginVertical: 8, fontVariant: ['tabular-nums'] },
  lockedText: { color: colors.onAccent, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  /** The lock-out page's "Quit" and the damaged-record page's buttons: as wide as the text above, stacked. */
  wide: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
  stacked: { marginTop: 12 },
  forgot: { marginTop: 8 },
}));
