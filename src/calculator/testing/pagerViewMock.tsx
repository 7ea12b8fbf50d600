/**
 * Stand-in for the native pager under Jest: every page is drawn, and turning
 * to a page reports it as the pager does.
 */
import { Component, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

interface Props {
  children?: ReactNode;
  style?: ViewStyle;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

export default class PagerViewMock extends Component<Props> {
  setPage(position: number) {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }
  setPageWithoutAnimation(position: number) {
    this.setPage(position);
  }
  setScrollEnabled() {}
  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}
