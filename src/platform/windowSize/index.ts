import { useWindowDimensions } from 'react-native';

/** The window's size in layout units; follows rotation and resizing. */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
