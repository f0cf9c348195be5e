/*
 * Turns each call of the app into one typed openapi-fetch request. Every function takes the client
 * first, and those that need a session take its token next; it places the other arguments in the
 * path, query or body under the names the document uses. The client's promise is returned as it
 * is, so checking the status is left to the caller. Nothing is kept between calls: ids, codes and
 * tokens from one answer have to be passed to the next by the caller.
 */
import type { Client } from 'openapi-fetch';
import type { paths } from './paths.ts';

// The requests of the app's repositories (app/src/data/apiClient/), one for each of
// their calls, written with a client generated from the API document: `tsc` checks
// each path, parameter and body against the document, and the generated-client test
// sends them all to a real server. Values the app passes as text where the document
// has a number (page sizes, ids in a query) are written as the numbers they stand for,
// and the app's comma-separated lists as lists, as a generated client writes them.

export type Api = Client<paths>;

/**
 * The field names are those of the request bodies, because register and login spread the whole
 * object into theirs. The document also allows 'web' and null as a type; this narrower type leaves
 * them out.
 */
type Device = { device_id: string; device_token: string; device_type: '' | 'android' | 'ios' };

/**
 * Gives request options holding only the session header. Callers spread it first and add `params`
 * or `body` beside it; a `headers` key added after the spread would replace the token.
 */
const signedIn = (token: string) => ({ headers: { 'x-access-token': token } });

export const appRequests = {
  // auth/register_repo.ts, auth/login_repo.ts
  registerAPI: (api: Api, username: string, email: string, password: string, device: Device) =>
    api.POST('/api/auth/register', {
      body: { username, email, password, confirmPassword: password, ...device },
    }),
  loginAPI: (api: Api, email: string, password: string, device: Device) =>
    api.POST('/api/auth/login', { body: { email, password, ...device } }),

  // auth/forgot_password_repo.ts
  sendOTP: (api: Api, email: string) => api.POST('/api/auth/forget-password', { body: { email } }),
  // Checks the code without choosing a password; resetPassword then sends the same code again.
  verifyOTP: (api: Api, email: string, otp: string) =>
    api.POST('/api/auth/otp-verify', { body: { email, otp } }),
  // The path is spelt `udate-password` in the document as well, so a corrected spelling would not
  // type-check.
  resetPassword: (api: Api, email: string, password: string, otp: string) =>
    api.POST('/api/auth/udate-password', { body: { email, password, otp } }),

  // myaccount/my_account_repo.ts
  getMyAcc: (api: Api, token: string) => api.GET('/api/auth/profile', signedIn(token)),
  // `pronoun` goes out as `pronoune`, the document's name for the field. Without an image the
  // picture stays as it is.
  updateMyAcc: (api: Api, token: string, name: string, pronoun: string, image?: Blob) =>
    api.PUT('/api/auth/update-profile', {
      ...signedIn(token),
      // The picture travels as a file part; the document types it as a binary string.
      body: { username: name, pronoune: pronoun, profile_image: image as unknown as string },
      // Replaces the default JSON body with a form, since this route takes multipart/form-data.
      // The multipart content type and its boundary come from the FormData itself.
      bodySerializer: (fields) => {
        const form = new FormData();
        // The Blob case comes first because String() would turn the picture into the text "[object
        // Blob]". An undefined field is skipped; otherwise a missing image would be sent as the
        // text "undefined".
        for (const [key, value] of Object.entries(fields)) {
          if ((value as unknown) instanceof Blob)
            form.append(key, value as unknown as Blob, 'profile.png');
          else if (value !== undefined) form.append(key, String(value));
        }
        return form;
      },
    }),

  // settings/sign_out_repo.ts, settings/deactive_acc_repo.ts
  signoutApi: (api: Api, token: string, device: Device) =>
    api.POST('/api/auth/sign-out', {
      ...signedIn(token),
      body: { device_id: device.device_id, device_type: device.device_type },
    }),
  // The document accepts only false as the status, and the user id as text or number.
  deactivateAcc: (api: Api, token: string, userId: string) =>
    api.PUT('/api/auth/deactivate-account', {
      ...signedIn(token),
      body: { userId, status: false },
    }),

  // moodMonitoring/mood_monitoring_repo.ts
  getCategory: (api: Api, token: string, id: number, limit: number) =>
    api.GET('/api/user-activity', { ...signedIn(token), params: { query: { id, limit } } }),
  // Sends a plain note. An account with encrypted notes has to use createSealedMood instead, as
  // the server refuses its plain notes.
  createDailyMood: (
    api: Api,
    token: string,
    userActivityIds: number[],
    notes: string,
    feeling: 'good' | 'meh' | 'bad',
    // Every entry carries the id and the time the phone gave it, kept with it while offline.
    entryId: string,
    madeAt: string,
  ) =>
    api.POST('/api/daily-mood', {
      ...signedIn(token),
      body: { users_feeling: feeling, userActivityIds, notes, entryId, madeAt },
    }),
  // An empty list leaves `activityIds` out altogether, so entries are counted whatever their tags;
  // [4, 9] counts only those tagged with one of the two.
  getMoodChart: (
    api: Api,
    token: string,
    activityIds: number[],
    filterBy: 'week' | 'month' | 'year',
  ) =>
    api.GET('/api/daily-mood/charts', {
      ...signedIn(token),
      params: { query: activityIds.length === 0 ? { filterBy } : { filterBy, activityIds } },
    }),

  // moodfeed/mood_feed_repo.ts
  getMoodFeed: (
    api: Api,
    token: string,
    day: { date: string; startDateTime: string; endDateTime: string },
    id: number,
    activityIds: number[],
    usersFeelings: ('good' | 'meh' | 'bad')[],
  ) =>
    api.GET('/api/daily-mood', {
      ...signedIn(token),
      params: {
        query: {
          id,
          limit: 10,
          ...(activityIds.length > 0 ? { activityIds } : {}),
          ...day,
          ...(usersFeelings.length > 0 ? { users_feelings: usersFeelings } : {}),
        },
      },
    }),

  // mykivoCentre/my_kivo_centre_repo.ts
  getUserKivos: (api: Api, token: string) => api.GET('/api/user-kivo/membership', signedIn(token)),
  // The `id` in the answer is the membership's, which acceptRequestToJoinKivo and deleteMembership
  // take; it is neither the kivo's nor the user's id.
  requestToJoinKivo: (api: Api, token: string, kivoId: number) =>
    api.POST('/api/user-kivo/membership', {
      ...signedIn(token),
      body: { kivoId, action: 'request-to-join' },
    }),
  // Sent with the token of the kivo's owner, not of the person who asked.
  acceptRequestToJoinKivo: (api: Api, token: string, membershipId: number) =>
    api.PUT('/api/user-kivo/membership/{id}', {
      ...signedIn(token),
      params: { path: { id: membershipId } },
      body: { action: 'accept-request' },
    }),
  // Same path as accepting, with another method: the owner declines a request this way, or the
  // person who asked withdraws it.
  deleteMembership: (api: Api, token: string, membershipId: number) =>
    api.DELETE('/api/user-kivo/membership/{id}', {
      ...signedIn(token),
      params: { path: { id: membershipId } },
    }),

  // manageMyKivo/manage_my_kivo_repo.ts
  getMyKivo: (api: Api, token: string, cursor: number) =>
    api.GET('/api/user-kivo', { ...signedIn(token), params: { query: { id: cursor, limit: 10 } } }),
  // Takes the kivo's id, not the membership's; the token says who is leaving.
  exitKivo: (api: Api, token: string, kivoId: number) =>
    api.DELETE('/api/user-kivo/exit-kivo/{kivoId}', {
      ...signedIn(token),
      params: { path: { kivoId } },
    }),
  // The arguments come in the opposite order to the path, and both are numbers, so swapping them
  // would still compile. The path itself is filled in by name.
  deleteKivoMember: (api: Api, token: string, kivoId: number, userId: number) =>
    api.DELETE('/api/user-kivo/remove-member/{userId}/{kivoId}', {
      ...signedIn(token),
      params: { path: { userId, kivoId } },
    }),
  shareMood: (api: Api, token: string, moodId: number, userIds: number[]) =>
    api.POST('/api/daily-mood/share-mood', { ...signedIn(token), body: { userIds, moodId } }),

  // myKivoPlan/my_kivo_plan_repo.ts
  getSupportPlan: (api: Api, token: string, userId: number) =>
    api.GET('/api/outward-sign/user/{userId}', {
      ...signedIn(token),
      params: { path: { userId } },
    }),
  // Solutions are untyped in the document, so their shape is not checked here; the test sends
  // objects with a `text`.
  addOutWordSign: (
    api: Api,
    token: string,
    reasons: string[],
    solutions: unknown[],
    feeling: 'good' | 'meh' | 'bad',
  ) =>
    api.POST('/api/outward-sign', {
      ...signedIn(token),
      body: { users_feeling: feeling, reasons, solutions },
    }),
  // `outwardSignId` comes from the answer of addOutWordSign, and `reason` is the text of the sign
  // to remove.
  removeOutwardSign: (api: Api, token: string, outwardSignId: number, reason: string) =>
    api.PUT('/api/outward-sign/{id}', {
      ...signedIn(token),
      params: { path: { id: outwardSignId } },
      body: { reason, solution: ' ' },
    }),

  // mykivoCommunity/mykivo_community_repo.ts, settings/additionalSupport/
  getCommunityPostsAPI: (api: Api, token: string, page: number) =>
    api.GET('/api/community/communityList', {
      ...signedIn(token),
      params: { query: { page, limit: 10 } },
    }),
  getCommunityPostAPI: (api: Api, token: string, id: number) =>
    api.GET('/api/community/singleCommunity/{id}', {
      ...signedIn(token),
      params: { path: { id } },
    }),
  // The key `communitiyId` is the document's own spelling. Liking sends the post's id in the body,
  // while taking the like back puts it in the path.
  postLikeCommnutyPostAPI: (api: Api, token: string, id: number) =>
    api.POST('/api/community/like-community', { ...signedIn(token), body: { communitiyId: id } }),
  postRemoveLikeCommnutyPostAPI: (api: Api, token: string, id: number) =>
    api.DELETE('/api/community/remove-like/{id}', {
      ...signedIn(token),
      params: { path: { id } },
    }),
  // `id` is the last id of the page before, 0 for the first page, unlike the community posts,
  // which count pages from 1.
  getAdditionalSupport: (api: Api, token: string, id: number) =>
    api.GET('/api/community/charity', {
      ...signedIn(token),
      params: { query: { id, limit: 10 } },
    }),

  // notifications/notification_repo.ts
  getNotificationAPI: (api: Api, token: string, page: number) =>
    api.GET('/api/daily-mood/notification', {
      ...signedIn(token),
      params: { query: { page, limit: 10 } },
    }),
  // Can only mark as read; the document also allows false. The answer gives the flag back as 0 or
  // 1, not as a boolean.
  updateIsReadFlagAPI: (api: Api, token: string, id: number) =>
    api.PUT('/api/daily-mood/notification-status', {
      ...signedIn(token),
      body: { id, is_read: true },
    }),

  // privacy/consent_repo.ts
  getConsent: (api: Api, token: string) => api.GET('/api/auth/consent', signedIn(token)),
  // An answer left out keeps its earlier value. "unanswered" can be read through getConsent but
  // not sent.
  setConsent: (
    api: Api,
    token: string,
    answers: { analytics?: 'yes' | 'no'; crashReports?: 'yes' | 'no' },
  ) => api.PUT('/api/auth/consent', { ...signedIn(token), body: answers }),

  // ownActivities/own_activities_repo.ts
  listOwnActivities: (api: Api, token: string) =>
    api.GET('/api/user-activity/own', signedIn(token)),
  addOwnActivity: (api: Api, token: string, name: string) =>
    api.POST('/api/user-activity/own', { ...signedIn(token), body: { activity_name: name } }),
  // Both fields are optional in this type, yet the document asks for at least one, so an empty
  // change compiles and it is up to the caller to avoid it.
  changeOwnActivity: (
    api: Api,
    token: string,
    id: number,
    change: { activity_name?: string; hidden?: boolean },
  ) =>
    api.PATCH('/api/user-activity/own/{id}', {
      ...signedIn(token),
      params: { path: { id } },
      body: change,
    }),

  // yourData/your_data_repo.ts
  exportMyData: (api: Api, token: string, format: 'json' | 'csv', timeZone: string) =>
    api.GET('/api/auth/export', {
      ...signedIn(token),
      params: { query: { format, timeZone } },
      parseAs: 'text',
    }),
  // A row that is refused does not fail the request: the others are stored, and the answer counts
  // the imported rows and lists the refused ones by their place from 0.
  importEntries: (
    api: Api,
    token: string,
    entries: {
      /**
       * An ISO date-time in the past; a row dated in the future is refused.
       */
      created_at: string;
      users_feeling: 'good' | 'meh' | 'bad';
      /**
       * Shared activities or the caller's own; an unknown id has the row refused.
       */
      userActivityIds: number[];
      notes: string;
    }[],
  ) => api.POST('/api/daily-mood/import', { ...signedIn(token), body: { entries } }),

  // links/links_repo.ts
  createLink: (api: Api, token: string, link: string, title: string) =>
    api.POST('/api/links', { ...signedIn(token), body: { link, title } }),
  resolveLink: (api: Api, token: string, code: string) =>
    api.GET('/api/links/{code}', { ...signedIn(token), params: { path: { code } } }),

  // noteKeys/note_keys_repo.ts
  ownKey: (api: Api, token: string) => api.GET('/api/note-keys/mine', signedIn(token)),
  // Works once per account, as a key pair is never replaced. Both values are plain strings to the
  // compiler, so their order matters.
  turnOn: (api: Api, token: string, publicKey: string, wrappedPrivateKey: string) =>
    api.POST('/api/note-keys/mine', { ...signedIn(token), body: { publicKey, wrappedPrivateKey } }),
  // The list is written as one value, such as "4,9", only if the client was created with a
  // matching query serializer, as the test does. People without a key or a shared kivo are missing
  // from the answer.
  publicKeys: (api: Api, token: string, userIds: number[]) =>
    api.GET('/api/note-keys', { ...signedIn(token), params: { query: { userIds } } }),
  // Answers the key wrapped for the author, so the entry must be the caller's own; for a plain
  // note the key is null.
  entryKey: (api: Api, token: string, moodId: number) =>
    api.GET('/api/note-keys/entries/{moodId}', {
      ...signedIn(token),
      params: { path: { moodId } },
    }),
  // moodMonitoring/mood_monitoring_repo.ts and manageMyKivo/manage_my_kivo_repo.ts, sealed
  createSealedMood: (
    api: Api,
    token: string,
    sealed: { sealedNote: string; noteKey: string },
    entryId: string,
    madeAt: string,
  ) =>
    api.POST('/api/daily-mood', {
      ...signedIn(token),
      body: { users_feeling: 'meh', userActivityIds: [], notes: '', entryId, madeAt, ...sealed },
    }),
  // The sealed form of shareMood: each note key belongs to one of `userIds`. A recipient without a
  // key still sees the entry, but not its note.
  shareSealedMood: (
    api: Api,
    token: string,
    moodId: number,
    userIds: number[],
    noteKeys: { userId: number; noteKey: string }[],
  ) =>
    api.POST('/api/daily-mood/share-mood', {
      ...signedIn(token),
      body: { userIds, moodId, noteKeys },
    }),
};
