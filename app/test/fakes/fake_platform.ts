/*
 * Stands in for the platform services with in-memory objects, so that tests need no device,
 * network or native module. A fake typically pairs public fields that a test sets to choose the
 * answers with lists, maps or counters that record what the app asked for. Fakes of event sources
 * also hold the app's listeners and offer plain methods with which a test fires events
 * synchronously. One factory builds a complete set, and the installer hands that set to the
 * platform registry and returns it, so the test inspects the same instances the app calls.
 */
import type { ComponentType } from 'react';

import type { AnalyticsClient, AnalyticsProperties } from '@/core/platform/analytics_client';
import type { AppLifecycle, LifecycleState } from '@/core/platform/app_lifecycle';
import type { AppRunner } from '@/core/platform/app_runner';
import type { BiometricOutcome, Biometrics } from '@/core/platform/biometrics';
import type { ConnectionState, Connectivity } from '@/core/platform/connectivity';
import type { CrashReporter, CrashReporterOptions } from '@/core/platform/crash_reporter';
import { createTabSessionStore } from '@/core/platform/adapters/tab_session_store';
import type { DocumentPicker, PickedText } from '@/core/platform/document_picker';
import type { DocumentsStore } from '@/core/platform/documents_store';
import type { FileSaver, SavedFile } from '@/core/platform/file_saver';
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
  MultipartRequest,
  MultipartResponse,
} from '@/core/platform/http_client';
import type { ImagePicker, ImageSource, PickedImage } from '@/core/platform/image_picker';
import type { IpLookup } from '@/core/platform/ip_lookup';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type {
  LocalReminders,
  ReminderPermission,
  ScheduledReminder,
} from '@/core/platform/local_reminders';
import type {
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PresentationOptions,
  PushMessage,
  PushNotifications,
} from '@/core/platform/push_notifications';
import type { LinkSource } from '@/core/platform/link_source';
import type { NoteKeyVault } from '@/core/platform/note_key_vault';
import { installPlatform, type PlatformServices } from '@/core/platform/platform';
import type { RandomSource } from '@/core/platform/random_source';
import type { ScreenOrientation } from '@/core/platform/screen_orientation';
import type { ScreenPrivacy } from '@/core/platform/screen_privacy';
import type { SecureTokenStore } from '@/core/platform/secure_token_store';
import type { SecureValues } from '@/core/platform/secure_values';
import type { ShareOutcome, ShareSheet } from '@/core/platform/share_sheet';
import type { Toaster } from '@/core/platform/toaster';

export class FakeKeyValueStore implements KeyValueStore {
  /**
   * One map serves both types, so a key has one value at a time: setting a boolean under a key
   * that held a string replaces the string.
   */
  readonly values = new Map<string, string | boolean>();
  getString = (key: string) => {
    // A value of the other type reads as absent. After set('seen', true), getString('seen') gives
    // undefined although contains('seen') is true.
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  getBoolean = (key: string) => {
    // The typeof check lets a stored false come back as false, distinct from the undefined of a
    // missing key.
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  };
  set = (key: string, value: string | boolean) => void this.values.set(key, value);
  contains = (key: string) => this.values.has(key);
  remove = (key: string) => void this.values.delete(key);
  clearAll = () => this.values.clear();
}

/**
 * A single slot: each write replaces the token before it, and null means that none is stored. A
 * test can set the field directly to start with a token.
 */
export class FakeSecureTokenStore implements SecureTokenStore {
  token: string | null = null;
  read = async () => this.token;
  write = async (token: string) => void (this.token = token);
  erase = async () => void (this.token = null);
}

/** Files in memory; every read and write yields to the event loop like real file I/O. */
export class FakeDocumentsStore implements DocumentsStore {
  readonly files = new Map<string, string>();
  readText = async (name: string) => {
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Only a missing file gives null; one stored with no text still counts as existing.
    return this.files.get(name) ?? null;
  };
  writeText = async (name: string, text: string) => {
    // The map changes after the wait, so a test must await the write before it looks at files.
    // Under Jest's fake timers the promise stays pending until the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.files.set(name, text);
  };
}

export class FakeConnectivity implements Connectivity {
  type = 'wifi';
  isConnected: boolean | null = true;
  isInternetReachable: boolean | null = null;
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  /**
   * Builds the answer from the fields at call time. Setting a field by hand therefore changes
   * later answers without telling subscribers; goOnline does both.
   */
  state = async () => ({
    type: this.type,
    isConnected: this.isConnected,
    isInternetReachable: this.isInternetReachable,
  });
  subscribe = (listener: (state: ConnectionState) => void) => {
    // Listeners form a set, so the same function subscribed twice is called once per change and
    // removed by a single unsubscribe.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /** The connection goes down or comes back, and the subscribers hear of it. */
  goOnline = (online: boolean) => {
    // The fields change before the listeners run, so a listener that calls state() already gets
    // the new connection. goOnline(false) makes it type 'none' with isConnected false.
    this.type = online ? 'wifi' : 'none';
    this.isConnected = online;
    const state = { type: this.type, isConnected: online, isInternetReachable: null };
    this.listeners.forEach((listener) => listener(state));
  };
}

export class FakeHttpClient implements HttpClient {
  /**
   * Plain and multipart requests share one list, which keeps their relative order when a flow
   * mixes the two.
   */
  readonly requests: (HttpRequest | MultipartRequest)[] = [];
  /**
   * A replaceable field that send looks up on each call, so a test can swap the answer between two
   * requests, or make it reject to imitate a network failure.
   */
  answer: (request: HttpRequest) => Promise<HttpResponse> = async () => ({
    status: 200,
    body: '{}',
  });
  answerMultipart: (request: MultipartRequest) => Promise<MultipartResponse> = async () => ({
    status: 200,
    data: {},
  });
  send = (request: HttpRequest) => {
    // Recorded before answering, so a request whose answer fails is still in the list.
    this.requests.push(request);
    return this.answer(request);
  };
  sendMultipart = (request: MultipartRequest) => {
    this.requests.push(request);
    return this.answerMultipart(request);
  };
}

export class FakeIpLookup implements IpLookup {
  readonly urls: string[] = [];
  /**
   * The default body is an address from a range reserved for documentation, so it belongs to no
   * real host.
   */
  answer: () => Promise<{ status: number; body: string }> = async () => ({
    status: 200,
    body: '203.0.113.7',
  });
  lookup = (url: string) => {
    this.urls.push(url);
    return this.answer();
  };
}

export class FakeToaster implements Toaster {
  readonly shown: { message: string; isSuccess: boolean }[] = [];
  /**
   * Hiding only counts. It takes nothing out of shown, so messages still lists toasts that were
   * hidden since.
   */
  hides = 0;
  show = (message: string, isSuccess: boolean) => void this.shown.push({ message, isSuccess });
  hide = () => void (this.hides += 1);
  /**
   * Built anew from shown on each read; an array taken earlier does not grow with later toasts.
   */
  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/**
 * Recording does not depend on the opt-out: an event tracked after setOptOut(true) still lands in
 * events, where a test can see it.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly apiKeys: string[] = [];
  readonly userIds: string[] = [];
  readonly events: { name: string; properties: AnalyticsProperties }[] = [];
  init = async (apiKey: string) => void this.apiKeys.push(apiKey);
  setUserId = (userId: string) => void this.userIds.push(userId);
  /** Each opt-out (true) and opt-in (false), in order. */
  readonly optOuts: boolean[] = [];
  track = (name: string, properties: AnalyticsProperties) =>
    void this.events.push({ name, properties });
  setOptOut = async (optOut: boolean) => void this.optOuts.push(optOut);
}

export class FakeCrashReporter implements CrashReporter {
  readonly starts: CrashReporterOptions[] = [];
  stops = 0;
  start = async (options: CrashReporterOptions) => void this.starts.push(options);
  stop = async () => void (this.stops += 1);
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe = (listener: (state: LifecycleState) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * Lets a test check for leaked subscriptions: the count returns to 0 once each subscriber has
   * called the function it was given.
   */
  get observerCount(): number {
    return this.listeners.size;
  }
  emit(state: LifecycleState): void {
    // Listeners run synchronously in the order they subscribed. When emit returns they have all
    // been called, but async work they started may still be pending.
    this.listeners.forEach((listener) => listener(state));
  }
}

export class FakeOrientation implements ScreenOrientation {
  locked = false;
  lockPortrait = async () => void (this.locked = true);
}

/**
 * Keeps the root component without rendering it, so start-up code can run on its own and a test
 * can take the component from roots.
 */
export class FakeAppRunner implements AppRunner {
  readonly roots: ComponentType[] = [];
  run = (root: ComponentType) => void this.roots.push(root);
}

/** Stands in for the camera, the gallery and the cropper; each step answers as set. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  readonly crops: PickedImage[] = [];
  /**
   * One field drives each outcome of pick: an image or null is returned as it stands, and an Error
   * is thrown.
   */
  picked: PickedImage | null | Error = {
    path: '/tmp/picked/IMG_0001.jpg',
    fileName: 'IMG_0001.jpg',
    mimeType: 'image/jpeg',
    size: 52_000,
    width: 800,
    height: 600,
  };
  /**
   * The crop does not depend on the image passed in. Its path and size differ from those of the
   * default pick, so a test can tell which of the two files the app went on to use.
   */
  cropped: PickedImage | null | Error = {
    path: '/tmp/cropped/cropped-7f3a.jpg',
    fileName: 'cropped-7f3a.jpg',
    mimeType: 'image/jpeg',
    size: 21_000,
    width: 300,
    height: 300,
  };
  pick = async (source: ImageSource) => {
    // Noted before the error check, so attempts that throw are counted too.
    this.picks.push(source);
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  };
  cropSquare = async (image: PickedImage) => {
    this.crops.push(image);
    if (this.cropped instanceof Error) throw this.cropped;
    return this.cropped;
  };
}

/**
 * Stands in for expo-notifications: answers as set, records what the app showed, and lets a
 * test deliver messages and openings the way the platform would.
 */
export class FakePushNotifications implements PushNotifications {
  os: 'ios' | 'android' | 'web' = 'android';
  permissionGranted = true;
  /**
   * A string or null is returned by devicePushToken; an Error makes it reject, after the request
   * has been counted.
   */
  token: string | null | Error = 'device-token-1';
  installId: string | null = 'install-id-1';
  launch: OpenedNotification | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly presentations: PresentationOptions[] = [];
  permissionRequests = 0;
  tokenRequests = 0;
  badgeClears = 0;
  /**
   * There is one slot per event rather than a set, so a later registration replaces the earlier
   * listener.
   */
  private foreground?: (message: PushMessage) => void;
  private opened?: (opened: OpenedNotification) => void;
  /**
   * Public, so that a test can call the registered handler itself and await its promise. It stays
   * undefined until the app registers one.
   */
  background?: (message: PushMessage) => Promise<void>;

  requestPermission = async () => {
    this.permissionRequests += 1;
    return this.permissionGranted;
  };
  devicePushToken = async () => {
    this.tokenRequests += 1;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  };
  deviceId = async () => this.installId;
  ensureChannel = async (channel: NotificationChannel) => {
    // The id decides, and the first registration wins: a second channel with the same id but
    // another name is not stored.
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  };
  setForegroundPresentation = async (options: PresentationOptions) =>
    void this.presentations.push(options);
  show = async (notification: LocalNotification) => {
    // Showing registers the notification's channel as well, so channels can hold one the app never
    // ensured itself. Because of this await, shown is filled only after show has been awaited.
    await this.ensureChannel(notification.channel);
    this.shown.push(notification);
  };
  /**
   * The launch notification is not used up by reading: each call returns it again until the test
   * changes the field.
   */
  launchNotification = async () => this.launch;
  onForegroundMessage = (listener: (message: PushMessage) => void) => {
    this.foreground = listener;
    return () => (this.foreground = undefined);
  };
  onNotificationOpened = (listener: (opened: OpenedNotification) => void) => {
    this.opened = listener;
    return () => (this.opened = undefined);
  };
  registerBackgroundHandler = (handler: (message: PushMessage) => Promise<void>) =>
    void (this.background = handler);
  clearBadge = async () => void (this.badgeClears += 1);

  deliverInForeground(message: PushMessage): void {
    // With no listener registered the message is dropped silently, so a test has to let the app
    // subscribe before delivering.
    this.foreground?.(message);
  }
  open(opened: OpenedNotification): void {
    this.opened?.(opened);
  }
}

/** The launch link as set, and links "opened" later by `open`. */
export class FakeLinkSource implements LinkSource {
  launchUrl: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();
  initialUrl = async () => this.launchUrl;
  subscribe = (listener: (url: string) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * Reaches only those subscribed at that moment and leaves launchUrl alone. For a link that
   * starts the app, set launchUrl before the app asks for it.
   */
  open(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}

/** Records what was shared; answers as a phone's sheet unless told it is the web. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  shareText = async (text: string) => {
    this.shared.push(text);
    return this.outcome;
  };
}

/** Keeps the files the app handed over. */
export class FakeFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  save = async (file: SavedFile) => void this.saved.push(file);
}

/** Answers each choice with `picked` (null: the person chose nothing). */
export class FakeDocumentPicker implements DocumentPicker {
  picked: PickedText | null = null;
  readonly asked: (readonly string[])[] = [];
  pickText = async (mimeTypes: readonly string[]) => {
    this.asked.push(mimeTypes);
    return this.picked;
  };
}

/** The device's scheduled notifications in memory; the permission answers as set. */
export class FakeLocalReminders implements LocalReminders {
  /**
   * The methods below do not consult this flag or the permission: schedule stores a reminder even
   * while status is 'denied'.
   */
  supported = true;
  status: ReminderPermission = 'undetermined';
  /** What the user answers when asked. */
  allows = true;
  permissionRequests = 0;
  settingsOpened = 0;
  readonly scheduled = new Map<string, ScheduledReminder>();
  permission = async () => this.status;
  requestPermission = async () => {
    this.permissionRequests += 1;
    // Only an undecided permission takes the answer from allows; after that it sticks. With allows
    // false the first request gives 'denied', and setting allows to true and asking again still
    // returns false, with permissionRequests at 2. To imitate a change in the system settings, set
    // status.
    if (this.status === 'undetermined') this.status = this.allows ? 'granted' : 'denied';
    return this.status === 'granted';
  };
  scheduledIds = async () => [...this.scheduled.keys()];
  /**
   * Keyed by id, so scheduling an id again replaces that reminder and keeps its place in
   * scheduledIds.
   */
  schedule = async (reminder: ScheduledReminder) => void this.scheduled.set(reminder.id, reminder);
  cancel = async (id: string) => void this.scheduled.delete(id);
  openSystemSettings = async () => void (this.settingsOpened += 1);
}

/** Answers each check as set, and counts them. */
export class FakeBiometrics implements Biometrics {
  supported = true;
  available = true;
  outcome: BiometricOutcome = 'unlocked';
  readonly prompts: string[] = [];
  /**
   * Both flags must be true. authenticate looks at neither and returns outcome regardless.
   */
  isAvailable = async () => this.supported && this.available;
  authenticate = async (prompt: string) => {
    this.prompts.push(prompt);
    return this.outcome;
  };
}

export class FakeScreenPrivacy implements ScreenPrivacy {
  /**
   * Protection is held per key: after protect('a'), protect('b') and release('a'), 'b' is still in
   * the set. Protecting twice under one key needs just one release.
   */
  readonly protectedKeys = new Set<string>();
  appSwitcherCovered = false;
  protect = async (key: string) => void this.protectedKeys.add(key);
  release = async (key: string) => void this.protectedKeys.delete(key);
  setAppSwitcherCover = async (on: boolean) => void (this.appSwitcherCovered = on);
}

export class FakeSecureValues implements SecureValues {
  readonly values = new Map<string, string>();
  read = async (name: string) => this.values.get(name) ?? null;
  write = async (name: string, value: string) => void this.values.set(name, value);
  erase = async (name: string) => void this.values.delete(name);
}

/** Counts up, so that ids and salts differ yet a test can tell them. */
export class FakeRandomSource implements RandomSource {
  private next = 0;
  /**
   * The counter steps once per byte and runs on between calls: on a new instance bytes(3) gives 1,
   * 2, 3 and then bytes(2) gives 4, 5. The remainder keeps each value within a byte, so the 256th
   * is 0, while the counter itself goes on growing.
   */
  bytes = (count: number) => Uint8Array.from({ length: count }, () => (this.next += 1) % 256);
  uuid = () => {
    // Shares its counter with bytes, so the order of calls decides the id: after bytes(16) on a
    // new instance, the first uuid ends in 000000000017. The fixed 4 and 8 give it the shape of a
    // version 4 UUID.
    this.next += 1;
    return `00000000-0000-4000-8000-${String(this.next).padStart(12, '0')}`;
  };
}

/** The device's key for sealed notes, in memory. */
export class FakeNoteKeyVault implements NoteKeyVault {
  available = true;
  /**
   * Holds one key in all, not one per user: writing for a second user replaces the first user's
   * key, and reading for the first then gives null.
   */
  kept: { userId: string; privateKey: Uint8Array } | null = null;
  read = async (userId: string) => (this.kept?.userId === userId ? this.kept.privateKey : null);
  write = async (userId: string, privateKey: Uint8Array) =>
    void (this.kept = { userId, privateKey });
}

/**
 * New instances on each call, so recorded calls and listeners do not carry over from one set to
 * the next.
 */
export function createFakes() {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureTokenStore: new FakeSecureTokenStore(),
    documents: new FakeDocumentsStore(),
    connectivity: new FakeConnectivity(),
    http: new FakeHttpClient(),
    ipLookup: new FakeIpLookup(),
    toaster: new FakeToaster(),
    analytics: new FakeAnalyticsClient(),
    crashReporter: new FakeCrashReporter(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    appRunner: new FakeAppRunner(),
    imagePicker: new FakeImagePicker(),
    push: new FakePushNotifications(),
    links: new FakeLinkSource(),
    shareSheet: new FakeShareSheet(),
    // The phones' own store: it keeps values in memory, which is all a test needs.
    tabSession: createTabSessionStore(),
    fileSaver: new FakeFileSaver(),
    documentPicker: new FakeDocumentPicker(),
    reminders: new FakeLocalReminders(),
    biometrics: new FakeBiometrics(),
    screenPrivacy: new FakeScreenPrivacy(),
    secureValues: new FakeSecureValues(),
    random: new FakeRandomSource(),
    noteKeyVault: new FakeNoteKeyVault(),
  };
}

/**
 * Derived from the factory, so a fake added there shows up here with its concrete class, including
 * the members meant for tests.
 */
export type Fakes = ReturnType<typeof createFakes>;

/** Installs a fresh set of fakes as the platform and returns them for inspection. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): Fakes {
  const fakes = createFakes();
  // The registry takes the key-value store as a function, here one that keeps returning the same
  // instance. Overrides are spread last and win, but the returned set is unchanged: with http
  // overridden, fakes.http records nothing.
  installPlatform({ ...fakes, keyValueStore: () => fakes.keyValueStore, ...overrides });
  return fakes;
}
