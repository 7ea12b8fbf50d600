/** Options every stack's screens share on phones: the stack's own native header, as it is. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const stackHeader: NativeStackNavigationOptions = {};
