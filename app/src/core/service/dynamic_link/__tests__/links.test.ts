/*
 * Follows a link from its text to its effect: what it stands for, how it waits for a tab shell,
 * and the dialog, navigation or message it ends in. Further tests cover creating short links over
 * HTTP and sharing an invitation. The fake platform supplies the launch link, HTTP answers and
 * share sheet, and records the toasts. The service and the installed short-link backend are shared
 * between tests, so each test sets up the state it relies on.
 */
import { StackActions } from '@react-navigation/native';

import { DynamicLinkServiceException } from '@/core/errors/exceptions';
import { navigatorKey } from '@/core/navigation/navigator_key';
import { appConfig } from '@/core/config/app_config';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';
import { DynamicLinkServices } from '../dynamic_link_services';
import { inviteToKivo } from '../invitation';
import { linkTargetOf, kivoIdOf, shortLinkCodeOf } from '../link_target';
import { installShortLinkBackend, type ShortLinkBackend } from '../short_links';
import { shortLinkBackend } from '@/data/apiClient/links/short_link_backend';

const prefix = appConfig().linkDomainPrefix;
/**
 * Holds an underscore and a hyphen besides letters and digits, so the code matcher has to accept
 * both.
 */
const code = 'Tdsc9a_Yq-2bXk1LmN0p';

// Each text goes through two separate readers. A short link carries no key of its own, so an
// opened one reads as 'none' while the pasted-link reader finds its code.
describe('what an opened or pasted link stands for', () => {
  // [case, the text, what an opened link asks for, the kivo id, the pasted short link's code]
  const cases: [
    string,
    string,
    ReturnType<typeof linkTargetOf>,
    number | undefined,
    string | undefined,
  ][] = [
    ['an invitation', `${prefix}?groupid=12`, { kind: 'invitation', groupId: '12' }, 12, undefined],
    ['a post', 'mykivo://?postid=40', { kind: 'post', postId: '40' }, undefined, undefined],
    [
      'both keys: the invitation wins',
      `${prefix}?postid=40&groupid=12`,
      { kind: 'invitation', groupId: '12' },
      12,
      undefined,
    ],
    ['neither key', `${prefix}?utm=x`, { kind: 'none' }, undefined, undefined],
    [
      'a "groupid" that is not a number',
      `${prefix}?groupid=12abc`,
      { kind: 'invitation', groupId: '12abc' },
      undefined,
      undefined,
    ],
    ['a short link of ours', `${prefix}/${code}`, { kind: 'none' }, undefined, code],
    [
      'a short link inside a sentence',
      `Join me: ${prefix}/${code} see you`,
      { kind: 'none' },
      undefined,
      code,
    ],
    ['the prefix without the "/"', `${prefix}${code}`, { kind: 'none' }, undefined, undefined],
    ['an empty field', '', { kind: 'none' }, undefined, undefined],
    [
      'a foreign address',
      `https://elsewhere.example/l/${code}?groupid=3`,
      { kind: 'invitation', groupId: '3' },
      3,
      undefined,
    ],
  ];

  it.each(cases)('%s', (_case, text, target, kivoId, pastedCode) => {
    expect(linkTargetOf(text)).toEqual(target);
    // The id is checked only for invitations; in other rows that column is unused. With '12abc'
    // the target is still an invitation and only this second step refuses it, which lets the
    // service report a bad invite instead of ignoring the link.
    if (target.kind === 'invitation') expect(kivoIdOf(target.groupId)).toBe(kivoId);
    expect(shortLinkCodeOf(text, prefix)).toBe(pastedCode);
  });

  // Only a positive whole number written in plain digits passes. Number(' 7') would give 7 and
  // Number('') 0, so a bare numeric conversion is not a sufficient check.
  it.each(['0', '-4', '1.5', ' 7', ''])('refuses the kivo id %p', (groupId) => {
    expect(kivoIdOf(groupId)).toBeUndefined();
  });
});

describe('opening a link', () => {
  let fakes: Fakes;
  let dialogs: number[];
  // Holds the function that takes the shell off the screen again; the empty default lets afterEach
  // call it in tests that never showed one.
  let shellGone: () => void = () => undefined;
  let dispatched: unknown[];

  beforeEach(() => {
    fakes = installFakePlatform();
    dialogs = [];
    // Recording the ids instead of opening a dialog makes both the order and any repeat visible.
    DynamicLinkServices.installJoinDialog((kivoId) => dialogs.push(kivoId));
    dispatched = [];
    // No navigator is mounted here, so it is reported as ready and its actions are collected
    // instead of carried out.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigatorKey, 'dispatch')
      .mockImplementation((action) => void dispatched.push(action));
  });
  afterEach(() => {
    // The service remembers that a shell is on screen beyond the end of a test. Left there, it
    // would let the next test's link act at once instead of waiting.
    shellGone();
    shellGone = () => undefined;
    jest.restoreAllMocks();
  });

  it('keeps the launch link until a tab shell is on screen, then asks to join', async () => {
    fakes.links.launchUrl = `${prefix}?groupid=12`;
    await DynamicLinkServices.initDynamicLinks();
    expect(dialogs).toEqual([]);
    shellGone = DynamicLinkServices.shellAppeared();
    expect(dialogs).toEqual([12]);
    // Taking the shell away and showing it again must not ask a second time: a held link is used
    // up when it is delivered.
    shellGone();
    shellGone = DynamicLinkServices.shellAppeared();
    expect(dialogs).toEqual([12]);
  });

  it('holds a link opened while signed out (no shell) until the shell after the login', async () => {
    await DynamicLinkServices.initDynamicLinks();
    // With no shell the link is held, and the dialog opens only when one appears. The second link
    // below arrives while the shell is up and acts at once.
    fakes.links.open(`${prefix}?groupid=5`);
    expect(dialogs).toEqual([]);
    shellGone = DynamicLinkServices.shellAppeared();
    expect(dialogs).toEqual([5]);
    fakes.links.open(`${prefix}?groupid=6`);
    expect(dialogs).toEqual([5, 6]);
  });

  it('tells an invitation whose "groupid" is not a whole number', () => {
    shellGone = DynamicLinkServices.shellAppeared();
    DynamicLinkServices.receive(`${prefix}?groupid=abc`);
    expect(dialogs).toEqual([]);
    expect(fakes.toaster.messages).toEqual(['Invalid invite link']);
  });

  it.each([
    ['pushes the post over another screen', '/bottombarscreeen', 'PUSH'],
    ["replaces a post's details screen on top", '/kivocommunitydetailsScreen', 'REPLACE'],
  ])('%s', (_case, onTop, type) => {
    // The name of the route on top decides the action: a details screen is replaced, so that posts
    // opened one after another do not pile up in the stack.
    jest.spyOn(navigatorKey, 'getCurrentRoute').mockReturnValue({ key: 'k', name: onTop } as never);
    DynamicLinkServices.getId('mykivo://?postid=40');
    expect(dispatched).toEqual([
      type === 'PUSH'
        ? StackActions.push('/kivocommunitydetailsScreen', {
            argument: undefined,
            parameters: { id: '40' },
          })
        : StackActions.replace('/kivocommunitydetailsScreen', {
            argument: undefined,
            parameters: { id: '40' },
          }),
    ]);
  });

  it('resolves a short link opened as a universal link, once the shell is up', async () => {
    const resolved: string[] = [];
    installShortLinkBackend({
      create: async () => undefined,
      // The comma expression records the code that was asked for, then answers with the long link
      // it stands for.
      resolve: async (asked) => (resolved.push(asked), `${prefix}?groupid=8`),
    });
    fakes.links.launchUrl = `${prefix}/${code}`;
    await DynamicLinkServices.initDynamicLinks();
    expect(resolved).toEqual([]);
    shellGone = DynamicLinkServices.shellAppeared();
    // shellAppeared returns its removal function at once, without waiting for the short link to
    // resolve. A zero timeout lets the pending promise callbacks run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(resolved).toEqual([code]);
    expect(dialogs).toEqual([8]);
    // A link that was opened resolves silently, whereas a pasted one announces itself with a
    // toast.
    expect(fakes.toaster.messages).toEqual([]);
  });

  it('falls back when links cannot be received on this device', async () => {
    // Makes reading the launch link reject; the service must turn that into its own exception
    // type, which callers can recognise.
    fakes.links.initialUrl = async () => {
      throw new Error('no linking module');
    };
    await expect(DynamicLinkServices.initDynamicLinks()).rejects.toBeInstanceOf(
      DynamicLinkServiceException,
    );
  });

  it('resolves a pasted short link through the backend and acts on what it stands for', async () => {
    const resolved: string[] = [];
    installShortLinkBackend({
      create: async () => undefined,
      resolve: async (asked) => (resolved.push(asked), `${prefix}?groupid=9`),
    });
    shellGone = DynamicLinkServices.shellAppeared();
    // The bare code is enough, without the link prefix. The returned promise covers the
    // resolution, so no timer is needed before the checks.
    await DynamicLinkServices.openPastedLink(code);
    expect(resolved).toEqual([code]);
    expect(fakes.toaster.shown[0]).toEqual({ message: 'Creating Request...', isSuccess: true });
    expect(dialogs).toEqual([9]);
  });
});

describe('short links from our backend', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakePlatform();
    installShortLinkBackend(shortLinkBackend);
  });

  // A row gives the HTTP status, the answer's body, the expected result and the expected toasts.
  // The 42 in the second row is not a string, so it yields no link although the status is 201, and
  // no toast either. Failures show the message found in the errors list or, as with 503, in the
  // top-level field.
  it.each([
    [
      201,
      { data: { code, shortLink: `${prefix}/${code}`, link: `${prefix}?groupid=7` } },
      `${prefix}/${code}`,
      [],
    ],
    [201, { data: { shortLink: 42 } }, undefined, []],
    [
      429,
      { errors: [{ msg: 'Too many links were created' }] },
      undefined,
      ['Too many links were created'],
    ],
    [404, { errors: [{ msg: 'Kivo not found' }] }, undefined, ['Kivo not found']],
    [503, { message: 'Try later' }, undefined, ['Try later']],
  ])('an answer %i gives the short link or tells why', async (status, body, shortLink, toasts) => {
    fakes.http.answer = async () => ({ status, body: JSON.stringify(body) });
    // A refused request also resolves, to undefined; callers have to check the value, since no
    // rejection tells them.
    await expect(
      shortLinkBackend.create(`${prefix}?groupid=7`, 'My Kivo User Invite'),
    ).resolves.toBe(shortLink);
    expect(fakes.toaster.messages).toEqual(toasts);
    // Only the listed fields are compared, and the pattern is anchored at the end of the address
    // alone, so the configured host does not matter.
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/links$/),
      body: JSON.stringify({ link: `${prefix}?groupid=7`, title: 'My Kivo User Invite' }),
    });
  });
});

describe('the invitation steps', () => {
  let fakes: Fakes;
  let created: [string, string][];

  // Builds a backend that records each link and title it is asked to shorten and answers with the
  // given short link, or with undefined to stand for a failure.
  const backend = (shortLink: string | undefined): ShortLinkBackend => ({
    create: async (link, title) => (created.push([link, title]), shortLink),
    resolve: async () => undefined,
  });

  beforeEach(() => {
    fakes = installFakePlatform();
    created = [];
  });

  it.each([
    ['a phone shares the link', 'shared' as const, 'Invite created successfully ✨'],
    [
      'the web copies it and says so',
      'copied' as const,
      'Invite created successfully ✨ The link is copied to your clipboard.',
    ],
  ])('%s: only the short link leaves the app', async (_case, outcome, success) => {
    installShortLinkBackend(backend(`${prefix}/${code}`));
    // The outcome reported by the share sheet selects the success text: 'copied' adds the sentence
    // about the clipboard.
    fakes.shareSheet.outcome = outcome;
    await inviteToKivo('7');
    // The long link with the group id goes to the backend only; what reaches the share sheet is
    // the short link that came back.
    expect(created).toEqual([[`${prefix}?groupid=7`, 'My Kivo User Invite']]);
    expect(fakes.shareSheet.shared).toEqual([`${prefix}/${code}`]);
    expect(fakes.toaster.shown).toEqual([
      { message: 'Creating invite... ♻', isSuccess: false },
      { message: success, isSuccess: true },
    ]);
  });

  it('shares nothing and claims no success when no short link came back', async () => {
    installShortLinkBackend(backend(undefined));
    await inviteToKivo('7');
    expect(fakes.shareSheet.shared).toEqual([]);
    // The progress toast appears before the short link is requested, so it is the one message left
    // when none comes back.
    expect(fakes.toaster.messages).toEqual(['Creating invite... ♻']);
  });
});
