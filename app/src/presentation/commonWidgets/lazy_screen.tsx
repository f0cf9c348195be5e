import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/core/themes/app_theme';

/**
 * A screen whose code is fetched the first time it is shown: the web build puts each dynamic
 * `import()` in a chunk of its own, so the first screen loads only what it draws. Until the chunk
 * has arrived the page shows the canvas colour it is about to paint anyway.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense
        fallback={<View style={{ flex: 1, backgroundColor: AppTheme.themeData.canvasColor }} />}
      >
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
