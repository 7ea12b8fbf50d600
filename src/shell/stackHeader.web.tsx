/**
 * Options every stack's screens share in the browser: the stack's header drawn as it always is, inside
 * the page's banner, so that readers reach it among the page's landmarks as they reach the screen's main.
 */
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderBackButtonProps,
  HeaderTitle,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../ui/Icon';

/**
 * The back arrow is one of the app's line icons rather than a tinted picture, so that under forced
 * colours it takes the system's text colour as the header's other icons do.
 */
function BackButton(props: HeaderBackButtonProps) {
  return (
    <HeaderBackButton
      {...props}
      backImage={({ tintColor }) => <Icon name="arrow-back" size={24} color={tintColor} style={styles.arrow} />}
    />
  );
}

/**
 * The title as the header draws it, without measuring it: the header measures its title only to fit a
 * back button's label beside it, and no header here shows one. In the browser a measurement waits for a
 * task of its own and then lays out the page, so each screen would lay out its half-drawn page once more.
 */
function Title({ onLayout: _unused, ...props }: Parameters<typeof HeaderTitle>[0]) {
  return <HeaderTitle {...props} />;
}

function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...options}
        headerLeft={options.headerLeft ?? (back ? (props) => <BackButton {...props} /> : undefined)}
        back={back}
        headerTitle={options.headerTitle ?? ((props) => <Title {...props} />)}
        title={getHeaderTitle(options, route.name)}
      />
    </View>
  );
}

export const stackHeader: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
};

const styles = StyleSheet.create({
  arrow: { margin: 3 },
});
