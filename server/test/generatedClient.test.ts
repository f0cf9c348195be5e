/*
 * Starts one seeded server for the suite and gives an openapi-fetch client a `fetch` that hands
 * requests to that server's app in memory. The first test compares the checked-in types with a
 * fresh generation from the served document. The second is one long scenario for two accounts, an
 * owner and a member, in which ids, tokens and codes from earlier answers feed later calls. Its
 * steps therefore can't be reordered freely: joining comes before sharing, and deleting the
 * account comes last.
 */
import { randomBytes } from 'node:crypto';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import createClient from 'openapi-fetch';
import sharp from 'sharp';
import { apiTypes, apiTypesFile } from '../scripts/apiTypes.ts';
import { appRequests } from './generatedClient/appRequests.ts';
import type { Api } from './generatedClient/appRequests.ts';
import { startTestApp } from './helpers.ts';
import type { TestApp } from './helpers.ts';

// A client generated from the published document (openapi-typescript's types,
// openapi-fetch's requests) makes every call of the app's repositories against a
// real server: the calls type-check against the document (`tsc` reads
// generatedClient/appRequests.ts) and the server answers each as the app expects.

describe('a client generated from the API document', () => {
  let t: TestApp;
  let api: Api;

  before(async () => {
    // The example content gives activities, posts and organisations to ask for.
    t = await startTestApp({ env: { SEED_DATA: '1', DEV_OUTBOX: '1' } });
    // The base address only makes the request URLs absolute, so that they can be parsed; the host
    // is dropped again before the request reaches the app.
    api = createClient({
      baseUrl: 'http://mykivo.test',
      // Lists in a query are written in one value, as the document says ("4,9").
      querySerializer: { array: { style: 'form', explode: false } },
      fetch: async (request) => {
        const answer = await t.app.inject({
          method: request.method as 'GET',
          url: new URL(request.url).pathname + new URL(request.url).search,
          headers: Object.fromEntries(request.headers),
          payload: Buffer.from(await request.arrayBuffer()),
        });
        return new Response(answer.rawPayload, {
          status: answer.statusCode,
          headers: answer.headers as Record<string, string>,
        });
      },
    });
  });
  after(() => t.close());

  test('is made from the document as the server publishes it', async () => {
    const document = (await t.request({ url: '/api/openapi.json' })).json() as Record<
      string,
      unknown
    >;
    // The comparison is of the exact text, so a difference in formatting alone also fails.
    assert.equal(
      await fs.readFile(apiTypesFile, 'utf8'),
      await apiTypes(document),
      'test/generatedClient/paths.ts is out of date: run `npm run -w server api-types`',
    );
  });

  test("makes every call of the app's repositories as the server expects", async () => {
    const r = appRequests;
    // `as const` keeps the type 'android'; widened to string it would not fit the device type of
    // the requests.
    const phone = { device_id: 'phone-1', device_token: 'push-1', device_type: 'android' as const };
    // The client resolves for refused requests too, so the status has to be checked here. `what`
    // names the failing step, and the answer's data is returned with undefined taken out of its
    // type only, not checked at run time.
    const ok = async <T extends { response: Response; data?: unknown }>(
      what: string,
      call: Promise<T>,
    ): Promise<NonNullable<T['data']>> => {
      const { response, data } = await call;
      assert.ok(response.ok, `${what}: ${response.status} ${JSON.stringify(data ?? null)}`);
      return data as NonNullable<T['data']>;
    };

    const owner = await ok(
      'registerAPI',
      r.registerAPI(api, 'Owner', 'owner@example.test', 'a fine secret 9', phone),
    );
    await ok('loginAPI', r.loginAPI(api, 'owner@example.test', 'a fine secret 9', phone));
    const member = await ok(
      'registerAPI',
      r.registerAPI(api, 'Member', 'member@example.test', 'another secret 7', phone),
    );
    // The owner's token from registering stays in use after the second sign-in above, so a new
    // sign-in must not end the earlier session.
    const a = owner.data.token;
    const b = member.data.token;

    await ok('getMyAcc', r.getMyAcc(api, a));
    // A real, tiny PNG, because the document accepts only JPEG, PNG or WebP pictures.
    const picture = await sharp({
      create: { width: 8, height: 8, channels: 3, background: '#39f5bb' },
    })
      .png()
      .toBuffer();
    const updated = await ok(
      'updateMyAcc',
      r.updateMyAcc(api, a, 'Owner Two', 'they', new Blob([new Uint8Array(picture)])),
    );
    assert.equal(updated.data.user.username, 'Owner Two');
    assert.ok(updated.data.user.profile_image);

    const activities = await ok('getCategory', r.getCategory(api, a, 0, 10));
    // These ids tag the entry and later filter both the chart and the feed, so the filters match
    // that entry.
    const activityIds = activities.data.slice(0, 2).map((activity) => activity.id);
    const entry = await ok(
      'createDailyMood',
      r.createDailyMood(
        api,
        a,
        activityIds,
        'a good day',
        'good',
        '7a1c6f52-3a4e-4c1b-9d2e-5f6a7b8c9d0e',
        new Date(Date.now() - 60_000).toISOString(),
      ),
    );
    await ok('getMoodChart', r.getMoodChart(api, a, activityIds, 'week'));
    // The empty list takes the other branch of getMoodChart, which leaves the activity filter out.
    await ok('getMoodChart', r.getMoodChart(api, a, [], 'month'));

    const kivos = await ok('getUserKivos', r.getUserKivos(api, a));
    const ownKivo = kivos.data[0]!;
    // The answer carries both the membership id, which the owner needs to accept, and the member's
    // user id, used for sharing and removal.
    const request = await ok('requestToJoinKivo', r.requestToJoinKivo(api, b, ownKivo.kivoId));
    await ok('acceptRequestToJoinKivo', r.acceptRequestToJoinKivo(api, a, request.data.id));
    const manage = await ok('getMyKivo', r.getMyKivo(api, a, 0));
    const memberId = request.data.userId;
    // Sharing comes after the acceptance, since an entry goes to members of the kivos.
    await ok('shareMood', r.shareMood(api, a, entry.data[0]!.id, [memberId]));

    const now = new Date();
    const day = now.toISOString().slice(0, 10);
    // Cuts an ISO time to the minute, in UTC: 2024-03-10T08:05:42.000Z becomes "2024-03-10 08:05".
    const minute = (date: Date) => date.toISOString().slice(0, 16).replace('T', ' ');
    // Twelve hours either side of now make a 24-hour window, within the 25 hours the document
    // allows, and it holds the entry made a minute ago whatever the time of day.
    const feed = await ok(
      'getMoodFeed',
      r.getMoodFeed(
        api,
        b,
        {
          date: day,
          startDateTime: minute(new Date(now.getTime() - 12 * 3_600_000)),
          endDateTime: minute(new Date(now.getTime() + 12 * 3_600_000)),
        },
        0,
        activityIds,
        ['good', 'bad'],
      ),
    );
    assert.ok(feed.data.length > 0, 'the shared entry is in the feed');

    const notices = await ok('getNotificationAPI', r.getNotificationAPI(api, b, 1));
    const notice = notices.data.notifications[0]!;
    await ok('updateIsReadFlagAPI', r.updateIsReadFlagAPI(api, b, notice.id));

    const plan = await ok(
      'addOutWordSign',
      r.addOutWordSign(api, a, ['quiet'], [{ text: 'a walk' }], 'meh'),
    );
    await ok('getSupportPlan', r.getSupportPlan(api, b, owner.data.user.id));
    // Removal names the sign by the same text it was added with.
    await ok('removeOutwardSign', r.removeOutwardSign(api, a, plan.data.outwardSignId, 'quiet'));

    const posts = await ok('getCommunityPostsAPI', r.getCommunityPostsAPI(api, a, 1));
    const post = posts.data[0]!;
    await ok('getCommunityPostAPI', r.getCommunityPostAPI(api, a, post.id));
    await ok('postLikeCommnutyPostAPI', r.postLikeCommnutyPostAPI(api, a, post.id));
    await ok('postRemoveLikeCommnutyPostAPI', r.postRemoveLikeCommnutyPostAPI(api, a, post.id));
    await ok('getAdditionalSupport', r.getAdditionalSupport(api, a, 0));

    const link = await ok(
      'createLink',
      r.createLink(api, a, `http://mykivo.test/?groupid=${ownKivo.kivoId}`, 'My kivo'),
    );
    await ok('resolveLink', r.resolveLink(api, b, link.data.code));

    await ok('sendOTP', r.sendOTP(api, 'member@example.test'));
    // The mail is sent in the background, so the outbox is read only once that work has settled.
    await t.app.background.settled();
    const mail = t.app.outbox.list().findLast((m) => m.to === 'member@example.test');
    // Takes six digits standing alone; a run of seven would not match. Without a mail or a match
    // the code is empty and nothing throws here.
    const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1] ?? '';
    await ok('verifyOTP', r.verifyOTP(api, 'member@example.test', code));
    await ok('resetPassword', r.resetPassword(api, 'member@example.test', 'a new secret 11', code));

    // A new password ends the member's sessions.
    const back = await ok(
      'loginAPI',
      r.loginAPI(api, 'member@example.test', 'a new secret 11', phone),
    );
    const b2 = back.data.token;
    const memberKivo = (await ok('getUserKivos', r.getUserKivos(api, b2))).data;
    await ok('exitKivo', r.exitKivo(api, b2, ownKivo.kivoId));
    // The member has just left, so they can ask again. This request is declined by deleting it;
    // the next one is accepted, and the owner then removes the member.
    const declined = await ok('requestToJoinKivo', r.requestToJoinKivo(api, b2, ownKivo.kivoId));
    await ok('deleteMembership', r.deleteMembership(api, a, declined.data.id));
    const accepted = await ok('requestToJoinKivo', r.requestToJoinKivo(api, b2, ownKivo.kivoId));
    await ok('acceptRequestToJoinKivo', r.acceptRequestToJoinKivo(api, a, accepted.data.id));
    await ok('deleteKivoMember', r.deleteKivoMember(api, a, ownKivo.kivoId, memberId));
    assert.ok(memberKivo.length > 0 && manage.data.length === 1);

    await ok('setConsent', r.setConsent(api, a, { analytics: 'no', crashReports: 'yes' }));
    const consent = await ok('getConsent', r.getConsent(api, a));
    // The two answers differ, so swapped fields would be noticed.
    assert.deepEqual(consent.data, { analytics: 'no', crashReports: 'yes' });
    const own = await ok('addOwnActivity', r.addOwnActivity(api, a, 'Choir'));
    await ok('changeOwnActivity', r.changeOwnActivity(api, a, own.data.id, { hidden: true }));
    const owned = await ok('listOwnActivities', r.listOwnActivities(api, a));
    assert.deepEqual(
      owned.data.map((o) => [o.activity_name, o.hidden]),
      [['Choir', true]],
    );
    const past = new Date(now.getTime() - 48 * 3_600_000).toISOString();
    // The row is tagged with the activity hidden above, which must still be accepted. Refused rows
    // are reported inside a successful answer, so the count is checked as well as the status.
    const imported = await ok(
      'importEntries',
      r.importEntries(api, a, [
        { created_at: past, users_feeling: 'meh', userActivityIds: [own.data.id], notes: 'then' },
      ]),
    );
    assert.equal(imported.data.imported, 1);
    const csv = await ok('exportMyData', r.exportMyData(api, a, 'csv', 'Europe/Paris'));
    assert.match(String(csv), /^date,time,feeling,activities,note\r\n/);

    // Sealed notes: both turn encryption on, the owner seals an entry and shares its key.
    const part = (bytes: number) => randomBytes(bytes).toString('base64url');
    // Random bytes in the layout of a wrapped key; nothing is really encrypted. In unpadded
    // base64url 32, 24 and 48 bytes give 43, 32 and 64 characters.
    const wrapped = () => `k1.${part(32)}.${part(24)}.${part(48)}`;
    for (const token of [a, b2])
      await ok('turnOn', r.turnOn(api, token, part(32), `r1.${part(16)}.${part(24)}.${part(48)}`));
    await ok('ownKey', r.ownKey(api, a));
    // The member was removed earlier and must be back in the kivo, because public keys are
    // answered only for people who share one with the caller.
    const rejoin = await ok('requestToJoinKivo', r.requestToJoinKivo(api, b2, ownKivo.kivoId));
    await ok('acceptRequestToJoinKivo', r.acceptRequestToJoinKivo(api, a, rejoin.data.id));
    const keys = await ok('publicKeys', r.publicKeys(api, a, [memberId]));
    assert.equal(keys.data.length, 1);
    // Uses another entry id than the first entry, since an account stores each id once and a
    // repeat would add nothing.
    const sealed = await ok(
      'createSealedMood',
      r.createSealedMood(
        api,
        a,
        { sealedNote: `n1.${part(24)}.${part(40)}`, noteKey: wrapped() },
        '9b2d7e61-4f5a-4c2b-8e3d-6a7b8c9d0e1f',
        new Date(Date.now() - 60_000).toISOString(),
      ),
    );
    const sealedId = sealed.data[0]!.id;
    await ok('entryKey', r.entryKey(api, a, sealedId));
    await ok(
      'shareSealedMood',
      r.shareSealedMood(api, a, sealedId, [memberId], [{ userId: memberId, noteKey: wrapped() }]),
    );

    await ok('signoutApi', r.signoutApi(api, a, phone));
    // Signing out ended the owner's session, so deleting the account needs a new token.
    const again = await ok(
      'loginAPI',
      r.loginAPI(api, 'owner@example.test', 'a fine secret 9', phone),
    );
    await ok('deactivateAcc', r.deactivateAcc(api, again.data.token, String(again.data.user.id)));
  });
});
