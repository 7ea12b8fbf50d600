/**
 * A small shape drawn by its fill: a page dot, a filled PIN dot, a tab's underline. Forced colours
 * would erase a fill, so each mark says whether it is on, and the page draws it there in the system's
 * text colour, hollow when off.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export function Mark({ on, style }: { on: boolean; style?: StyleProp<ViewStyle> }) {
  return <View style={style} {...markData(on)} />;
}

// `dataSet` becomes the element's data-* attributes in the browser; phones ignore it.
const markData = (on: boolean) => ({ dataSet: { mark: on ? 'on' : 'off' } }) as ViewProps;
