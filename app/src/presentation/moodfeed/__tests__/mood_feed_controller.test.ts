/**
 * @jest-environment ./test/time_zone/time_zone_environment.js
 */
import type { HttpRequest } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { Session } from '@/core/utils/session';
import { FilterController } from '@/presentation/filter/filter_controller';
import { filterManifest } from '@/presentation/filter/filter_manifest';
import { installFeatures } from '@/routes/install_features';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { inTimeZone } from '../../../../test/time_zone/use_time_zone';
import { MoodFeedController } from '../mood_feed_controller';

/**
 * Replaced before each test, so one test's answers and recorded requests do not reach the next.
 */
let fakes: Fakes;
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
/**
 * A zero timer fires after the promise callbacks already queued, which lets a faked answer run
 * through the controller. The tests need it after calls whose promise they do not hold, such as
 * `onScroll` and `onDateChange`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const row = (id: number, feeling = 'good') => ({
  id,
  users_feeling: feeling,
  userActivityId: null,
  notes: '',
  userId: 7,
  userActivity: null,
  user: { id: 7, username: 'sam', email: 'sam@example.com' },
  created_at: '2024-03-10T09:05:00.000Z',
});

/** Answers feed pages in turn with these ids; activity pages are empty. */
function serveFeed(...pages: number[][]) {
  // Copied because `shift` below consumes it. Once the pages run out, each further feed request
  // gets an empty page.
  const queue = [...pages];
  fakes.http.answer = async (request: HttpRequest) => {
    // Answered before the queue is touched, so an activity request never uses up a feed page.
    if (request.url.includes('user-activity')) return json(200, { data: [] });
    return json(200, { data: (queue.shift() ?? []).map((id) => row(id)) });
  };
}

/**
 * Keeps the mood requests in the order they were sent, cut down to the text from the question mark
 * on.
 */
const feedQueries = () =>
  (fakes.http.requests as HttpRequest[])
    .filter((r) => r.url.includes('/daily-mood?'))
    .map((r) => r.url.slice(r.url.indexOf('?')));

// 10 March 2024, 15:30 local; the test runs at UTC so the bounds are readable.
const now = () => new Date(2024, 2, 10, 15, 30);

beforeAll(() => {
  inTimeZone('UTC');
  installFeatures([filterManifest]);
});

beforeEach(() => {
  fakes = installFakePlatform();
  // Without this, `registerOrReuse` could hand back the filter controller of the test before, with
  // its filters still set.
  registry.reset();
  Session.token = 'token-1';
});

function controllerWith(
  filters: Partial<Pick<FilterController, 'feedActivityIds' | 'feedFeelings'>> = {},
) {
  // The filters are in place before the feed controller is made, so it finds them whether it reads
  // them at construction or at the query.
  const filter = registry.registerOrReuse(FilterController, () => new FilterController());
  Object.assign(filter, filters);
  return new MoodFeedController(now);
}

describe('the feed query', () => {
  // The whole string is compared, so the order of the parameters counts. The clock's 15:30 leaves
  // no trace in it: the bounds run from 00:00 to 23:59 of the day.
  it.each<[string, { feedActivityIds?: number[]; feedFeelings?: ('meh' | 'bad')[] }, string]>([
    [
      'no filters',
      {},
      '?id=0&limit=10&date=2024-03-10&startDateTime=2024-03-10%2000:00&endDateTime=2024-03-10%2023:59',
    ],
    [
      'both filters: activities before the date, feelings last, in tap order',
      { feedActivityIds: [4, 9], feedFeelings: ['meh', 'bad'] },
      '?id=0&limit=10&activityIds=4,9&date=2024-03-10&startDateTime=2024-03-10%2000:00' +
        '&endDateTime=2024-03-10%2023:59&users_feelings=meh,bad',
    ],
  ])('%s', async (_label, filters, query) => {
    serveFeed([]);
    // Each case gets fresh arrays, empty where it names no filter. As the first case shows, an
    // empty list must leave its parameter out of the query altogether.
    const controller = controllerWith({
      feedActivityIds: [...(filters.feedActivityIds ?? [])],
      feedFeelings: [...(filters.feedFeelings ?? [])],
    });
    await controller.getMoodFeed(true);
    // The colon of the time is encoded too; the server reads both forms alike.
    expect(feedQueries().map(decodeColons)).toEqual([query]);
  });

  it('asks for id 0 first, then for the rows after the last one held', async () => {
    serveFeed([30, 29], [28]);
    const controller = controllerWith();
    await controller.getMoodFeed(true);
    await controller.getMoodFeed(false);
    // The cursor is the id of the last row held: after [30, 29] the next request carries 29, and
    // its answer is appended to the list.
    expect(feedQueries().map((q) => new URLSearchParams(q).get('id'))).toEqual(['0', '29']);
    expect(controller.moodFeedList.map((r) => r.id)).toEqual([30, 29, 28]);
  });

  it('asks for no further page while one is on its way, and again at the end after the last', async () => {
    serveFeed([30, 29], [], []);
    const controller = controllerWith();
    await controller.getMoodFeed(true);
    // These two calls run without a pause, so no answer can arrive between them and they may cause
    // only one request. After settling, reaching the end asks again, still with 29, because the
    // page in between was empty and moved no cursor.
    controller.onScroll(399.2, 400);
    controller.onScroll(400, 400);
    await settle();
    controller.onScroll(400, 400);
    await settle();
    expect(feedQueries().map((q) => new URLSearchParams(q).get('id'))).toEqual(['0', '29', '29']);
  });

  it.each([
    ['a first page', (controller: MoodFeedController) => controller.getMoodFeed(true)],
    ['a further page', (controller: MoodFeedController) => controller.getMoodFeed(false)],
  ])(
    'drops %s of the day chosen before, arriving after another day was chosen',
    async (_label, ask) => {
      serveFeed([30, 29]);
      const controller = controllerWith();
      await controller.getMoodFeed(true);
      // The page of 10 March is held back until the 9th has been chosen and answered.
      let release = () => {};
      // The promise runs its executor at once, so `release` is already the real resolver when the
      // request starts to wait.
      const held = new Promise<void>((resolve) => (release = resolve));
      fakes.http.answer = async (request: HttpRequest) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === '2024-03-10') await held;
        return json(200, {
          data: (date === '2024-03-10' ? [28, 27] : [9, 8]).map((id) => row(id)),
        });
      };
      // The request for 10 March goes out first and stays pending. Choosing the 9th sends a second
      // one, answered with [9, 8] during `settle`, and only then is the older answer let through.
      const late = ask(controller);
      controller.onDateChange(new Date(2024, 2, 9));
      await settle();
      release();
      await late;
      // A late first page that was kept would leave [28, 27] here, and a late further page [9, 8,
      // 28, 27].
      expect(controller.moodFeedList.map((r) => r.id)).toEqual([9, 8]);
    },
  );

  it('a refused first page leaves the list empty and says the error', async () => {
    // The toast must show the text nested in `errors`, not the outer message 'x'.
    fakes.http.answer = async () => json(422, { errors: [{ msg: ['bad day'] }], message: 'x' });
    const controller = controllerWith();
    await controller.getMoodFeed(true);
    expect(controller.moodFeedList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(fakes.toaster.shown.at(-1)?.message).toBe('bad day');
  });
});

/**
 * Declared below its first use, which works because the test bodies run only after the whole
 * module has been evaluated.
 */
const decodeColons = (query: string) => query.replace(/%3A/g, ':');

describe('choosing a day and a month', () => {
  // Month indexes count from 0, so [2023, 10] is November, and its 31st rolls over to 1 December.
  // In the second case 25 March lies after the clock's 10 March and is brought back to it.
  it.each([
    [
      'the 31st into a 30-day month gives the 1st of the month after',
      new Date(2024, 0, 31),
      [2023, 10],
      '2023-12-01',
    ],
    [
      'a day after today in the current month becomes today',
      new Date(2024, 1, 25),
      [2024, 2],
      '2024-03-10',
    ],
    ['an ordinary pick keeps the day of the month', new Date(2024, 2, 5), [2023, 1], '2023-02-05'],
  ] as const)('%s', async (_label, held, [year, month], expected) => {
    serveFeed();
    const controller = controllerWith();
    controller.onDateChange(held);
    controller.onMonthPicked(year, month);
    await settle();
    // The earlier `onDateChange` may send a query of its own, so only the last one is read.
    // `URLSearchParams` also decodes the space and the colon, which is why the bound is compared
    // in plain form.
    const last = new URLSearchParams(feedQueries().at(-1));
    expect(last.get('date')).toBe(expected);
    expect(last.get('startDateTime')).toBe(`${expected} 00:00`);
  });

  it('ends the strip today in the current month, else on the month’s last day', () => {
    serveFeed();
    const controller = controllerWith();
    // The time of day counts in this comparison: the current month ends at the clock's 15:30,
    // another month at midnight of its last day. 2024 is a leap year, hence 29 February.
    expect(controller.stripEndDate).toEqual(now());
    controller.onDateChange(new Date(2024, 1, 10));
    expect(controller.stripStartDate).toEqual(new Date(2024, 1, 1));
    expect(controller.stripEndDate).toEqual(new Date(2024, 1, 29));
  });
});
