import type { ComponentType } from 'react';

import { registry } from '@/core/registry/registry';
import type { TabRefresh, TabRegistration } from '@/presentation/commonWidgets/feature_manifest';

import { tabPlaceholder } from './tab_placeholder';

export const MOOD_MONITORING_TAB = 0;
export const COMMUNITY_TAB = 1;
export const MOOD_FEED_TAB = 2;
export const ACCOUNT_TAB = 3;
export const KIVO_CENTRE_TAB = 4;

// Until a feature registers its tab, the tab shows its app bar over an empty panel.
const placeholders: Record<number, ComponentType> = {
  [MOOD_MONITORING_TAB]: tabPlaceholder('Mood Monitoring', { notification: true }),
  [COMMUNITY_TAB]: tabPlaceholder('MyKivo Community'),
  [MOOD_FEED_TAB]: tabPlaceholder('Mood Feed'),
  [ACCOUNT_TAB]: tabPlaceholder('My Account'),
  [KIVO_CENTRE_TAB]: tabPlaceholder('MyKivo Centre'),
};

const registrations = new Map<number, TabRegistration>();

/**
 * Called for each tab a feature's manifest names, when the manifests are installed, so that the
 * shell imports no feature. A second registration of a tab replaces the first.
 */
export function registerTab<T>(index: number, registration: TabRegistration<T>): void {
  registrations.set(index, registration as TabRegistration);
}

/** Forgets a tab's registration; for tests that register a stand-in. */
export function unregisterTab(index: number): void {
  registrations.delete(index);
}

export function tabBody(index: number): ComponentType {
  return registrations.get(index)?.body ?? placeholders[index] ?? placeholders[0]!;
}

/** The registered controller of a tab's refresh, or undefined while there is none. */
function registeredController(index: number): [TabRefresh, unknown] | undefined {
  const refresh = registrations.get(index)?.refresh;
  if (refresh === undefined || !registry.isRegistered(refresh.type)) return undefined;
  return [refresh, registry.find(refresh.type)];
}

/** Starts the tab's refresh unless its controller is missing or already loading. */
export function refreshTab(index: number): void {
  const found = registeredController(index);
  if (found === undefined) return;
  const [refresh, controller] = found;
  if (!refresh.isLoading(controller)) refresh.load(controller);
}

/** Whether the tab's controller is loading; false while it has none. Observable in observers. */
export function isTabLoading(index: number): boolean {
  const found = registeredController(index);
  return found !== undefined && found[0].isLoading(found[1]);
}

/** Runs the tab's reload for callers outside the shell, when its controller exists. */
export async function reloadTab(index: number): Promise<void> {
  const found = registeredController(index);
  if (found === undefined) return;
  const [refresh, controller] = found;
  await refresh.reload?.(controller);
}

// What features do when the tab shell appears for a session (the consent question): the shell
// imports no feature, so they register here.
const shellListeners: (() => void)[] = [];

/** Runs `listener` each time the tab shell appears. */
export function onShellShown(listener: () => void): void {
  shellListeners.push(listener);
}

/** The shell is on screen: called by the shell itself. */
export function shellShown(): void {
  shellListeners.forEach((listener) => listener());
}
