// Component tests: renders screens in a real stack navigator inside the overlay and pop-up menu hosts, as the
// app root does, starting from a given stack of routes, and reads back the stack's route names.
import { createRef, type ComponentType } from 'react';
import { render } from '@testing-library/react';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { OverlayHost } from '../platform/overlay';
import { PopupMenuHost } from '../platform/popupMenu';
import { NavigationService } from '../core/NavigationService';
import type { RouteParams } from '../core/routeParams';

export interface StackHarness {
  navigation: NavigationContainerRef<RouteParams>;
  /** The route names of the stack, bottom first. */
  routeNames(): string[];
  unmount(): void;
}

/** A route of the first stack: its name, or its name with the parameters it opens with. */
export type StackRoute = string | { name: string; params?: object };

export interface StackOptions {
  /** The screens that show the stack's header; the others hide it. */
  headers?: readonly string[];
}

export function renderStack(
  // Screens type their own props; the harness only mounts them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any> | ComponentType<never>>,
  initialRoutes: StackRoute[],
  { headers = [] }: StackOptions = {},
): StackHarness {
  const Stack = createStackNavigator();
  const ref = createRef<NavigationContainerRef<RouteParams>>();
  const setRef = (handle: NavigationContainerRef<RouteParams> | null) => {
    (ref as { current: NavigationContainerRef<RouteParams> | null }).current = handle;
    NavigationService.setTopLevelNavigator(handle);
  };
  const initialState = {
    index: initialRoutes.length - 1,
    routes: initialRoutes.map((route) => (typeof route === 'string' ? { name: route } : route)),
  };
  const view = render(
    <OverlayHost>
      <PopupMenuHost>
        <NavigationContainer ref={setRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<object>}
                options={headers.includes(name) ? { headerShown: true } : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PopupMenuHost>
    </OverlayHost>,
  );
  return {
    get navigation() {
      if (!ref.current) throw new Error('navigation container not ready');
      return ref.current;
    },
    routeNames() {
      return ref.current?.getRootState()?.routes.map((route) => route.name) ?? [];
    },
    unmount: () => view.unmount(),
  };
}
