import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme';

// React Native asks for the root component as soon as the bundle has run, before start-up's
// awaits finish, so a host is registered at once and start-up later decides what it shows.
const rootSlot = observable.box<ComponentType | null>(null, { deep: false });

export function showRoot(root: ComponentType): void {
  runInAction(() => rootSlot.set(root));
}

export const RootHost = observer(function RootHost() {
  const Root = rootSlot.get();
  return Root ? <Root /> : <View style={{ flex: 1, backgroundColor: AppColors.secondaryColor }} />;
});
