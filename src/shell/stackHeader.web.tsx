/**
 * Options every stack's screens share in the browser: the stack's header drawn as it always is, inside
 * the page's banner, so that readers reach it among the page's landmarks as they reach the screen's main.
 */
import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} back={back} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

export const stackHeader: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
};
