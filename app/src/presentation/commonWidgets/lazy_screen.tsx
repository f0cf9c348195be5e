import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkInfo } from '@/core/network/network_info';
import { AppDecoration, AppTheme, textStyle, TypeScale } from '@/core/theme';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';

import { appBar } from './app_bar';

const OFFLINE = 'No internet connection!';

/**
 * Code fetched the first time it is needed: the web build puts each dynamic `import()` in a
 * chunk of its own, so the first screen loads only what it draws. A fetch that fails (offline)
 * is not kept: the next `load()` fetches again.
 */
export class LazyModule<T> {
  /** The module once it has arrived. */
  value: T | undefined = undefined;
  /** The latest fetch failed and none has succeeded since. */
  failed = false;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {
    makeObservable(this, { value: observableRef, failed: observable });
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.fetch().then(
      (value) => {
        runInAction(() => {
          this.value = value;
          this.failed = false;
        });
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        runInAction(() => (this.failed = true));
        throw error;
      },
    );
    return this.pending;
  }
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  return new LazyModule(fetch);
}

/**
 * A view whose code arrives on first use. Until then `Pending` stands in; when the code cannot
 * be fetched, `Unavailable` does, the user is told "No internet connection!", and the code is
 * fetched again at the view's next opening and as soon as the connection is back, while the rest
 * of the app goes on working.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Pending, Unavailable }: { Pending: ComponentType; Unavailable: ComponentType },
): ComponentType<P> {
  const code = lazyModule(load);
  const fetchCode = () =>
    code.load().catch((error: unknown) => {
      debugLog('Code of a view could not be fetched', error);
      toast(OFFLINE);
    });
  return observer(function LazyView(props: P) {
    // Every opening tries again after a failure (and only fetches once otherwise).
    useEffect(() => void fetchCode(), []);
    const failed = code.failed;
    useEffect(
      () => (failed ? NetworkInfo.onReconnected(() => void fetchCode()) : undefined),
      [failed],
    );
    const Loaded = code.value;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return failed ? <Unavailable /> : <Pending />;
  });
}

/** Options of a lazily loaded screen: the app bar its stand-in shows while it cannot load. */
export interface LazyScreenOptions {
  title: string;
  /** A route pushed over another offers Back; a tab body or a first route does not. */
  showBack?: boolean;
}

/**
 * A screen whose code is fetched the first time it is shown. Until it has arrived the page shows
 * the canvas colour it is about to paint anyway; offline, the screen's app bar over the
 * message, with Back where the screen has it.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  { title, showBack = true }: LazyScreenOptions,
): ComponentType {
  return lazyView(load, {
    Pending: CanvasPlaceholder,
    Unavailable: function UnavailableScreen() {
      return (
        <View style={styles.page} testID="screen-unavailable">
          {appBar(showBack, title)}
          <View style={[AppDecoration.containerDecoration, styles.page]}>
            <OfflineMessage />
          </View>
        </View>
      );
    },
  });
}

/** A part of a screen (a sheet's content, a tab's chart) whose code arrives on first use. */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Pending = Nothing }: { Pending?: ComponentType } = {},
): ComponentType<P> {
  return lazyView(load, { Pending, Unavailable: OfflineMessage });
}

function CanvasPlaceholder() {
  return <View style={[styles.page, { backgroundColor: AppTheme.themeData.canvasColor }]} />;
}

function Nothing() {
  return null;
}

function OfflineMessage() {
  return (
    <View style={styles.message} testID="view-unavailable">
      <Text style={styles.messageText}>{OFFLINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  messageText: { ...textStyle(500, { size: TypeScale.subtitle }), textAlign: 'center' },
});
