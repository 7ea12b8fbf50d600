import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { MessageBoxHost } from '../ui/MessageBoxHost';
import { PlatformProvider } from '../platform/services';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { AppStoreProvider, createAppStore, type AppStore } from '../store/store';

export interface RenderOptions {
  services?: FakeServices;
  store?: AppStore;
  /** Extra screens reachable by name from the screen under test. */
  routes?: Record<string, ComponentType>;
  /** Options of those screens, as the app's navigator declares them. */
  routeOptions?: Record<string, NativeStackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions)>;
  initialParams?: object;
}

/** Renders an element with the store, fake platform services and the message-box host. */
export async function renderWithServices(ui: ReactElement, options: RenderOptions = {}) {
  const services = options.services ?? createFakeServices();
  const store = options.store ?? createAppStore();
  const utils = await render(
    <AppStoreProvider store={store}>
      <PlatformProvider services={services}>
        {ui}
        <MessageBoxHost queue={services.messageBoxes} />
      </PlatformProvider>
    </AppStoreProvider>,
  );
  return { ...utils, services, store };
}

/**
 * Renders a screen as the first route of a stack named `name`, so that it can
 * use navigation; `routes` adds screens it may go to (plain stand-ins will do).
 */
export async function renderScreen(name: string, Screen: ComponentType, options: RenderOptions = {}) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  return renderWithServices(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Screen} initialParams={options.initialParams} />
        {Object.entries(options.routes ?? {}).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} options={options.routeOptions?.[route]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
