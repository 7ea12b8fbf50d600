/** The tab pager library's parts the app uses, as one module to load on first use (see lazyTabView). */
export { TabBar, TabView } from 'react-native-tab-view';
