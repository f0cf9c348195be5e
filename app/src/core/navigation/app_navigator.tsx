import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, type ComponentType } from 'react';

import { releaseRemovedRoutes } from '@/core/registry/route_scope';
import { AppTheme } from '@/core/theme';

import { NAVIGATOR_LABEL, navigatorKey } from './navigator_key';
import { navigatorSettled, ScreenEntrance } from './screen_entrance';
import { documentTitleOf } from './screen_title';
import { SCREEN_OBJECT_PATH, stateForPath, webLinking } from './web_linking';
import { SCREEN_OBJECT_ROUTE, type ScreenObjectParams, screenObjectOf } from './route_params';

const Stack = createNativeStackNavigator();

function ScreenObjectHost() {
  const params = useRoute().params as Partial<ScreenObjectParams> | undefined;
  const screen = screenObjectOf(params?.screenId ?? '');
  // A state naming a screen this page does not know (none can be blank) goes where a reload of
  // the screen objects' address goes: the steps its feature kept, else the splash's decision.
  useEffect(() => {
    if (screen === undefined) navigatorKey.resetRoot(stateForPath(SCREEN_OBJECT_PATH));
  }, [screen]);
  return screen ? createElement(screen) : null;
}

export interface AppNavigatorProps {
  pages: readonly { name: string; screen: ComponentType }[];
  initialRouteName: string;
  title: string;
}

/**
 * The one stack: iOS-style horizontal slide for every route (on the web `ScreenEntrance` draws
 * it), no headers; controllers of removed routes are released on every state change.
 */
export function AppNavigator({ pages, initialRouteName, title }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={webLinking}
      theme={AppTheme.themeData.navigationTheme}
      documentTitle={{ formatter: (options) => documentTitleOf(options?.title, title) }}
      onStateChange={(state) => releaseRemovedRoutes(state)}
      onReady={navigatorSettled}
    >
      <Stack.Navigator
        id={NAVIGATOR_LABEL}
        initialRouteName={initialRouteName}
        screenLayout={({ children }) => <ScreenEntrance>{children}</ScreenEntrance>}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          gestureEnabled: true,
          contentStyle: { backgroundColor: AppTheme.themeData.canvasColor },
        }}
      >
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.screen} />
        ))}
        <Stack.Screen name={SCREEN_OBJECT_ROUTE} component={ScreenObjectHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
