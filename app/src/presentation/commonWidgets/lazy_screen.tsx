import { type ComponentType, lazy, Suspense } from 'react';

import { AppLoader } from './app_loader';

/**
 * A screen whose code arrives in its own chunk on first display; the loader stands in until
 * then. For screens a user does not see first (a tab behind the first, a pushed screen).
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense fallback={<AppLoader />}>
        <Screen />
      </Suspense>
    );
  };
}
