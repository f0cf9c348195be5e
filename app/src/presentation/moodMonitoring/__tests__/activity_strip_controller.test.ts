/*
 * Tests how the activity strip of the mood tab pages, using the app's own controllers over a fake
 * HTTP layer. A test queues the server's pages, opens the tab, lets pending promises finish with
 * settle() and then sends scroll events to the strip's pager. The checks look at the query strings
 * that went out and at the items the pager holds. Both depend on the order of these steps, since a
 * scroll sent before settle() meets a request that is still running.
 */
import type { HttpRequest } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { ownActivitiesChanged } from '@/data/apiClient/ownActivities/own_activity_changes';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { ActivityStripController } from '../activity_strip_controller';
import { DailyEntryController } from '../daily_entry_controller';
import { MoodMonitoringController } from '../mood_monitoring_controller';

let fakes: Fakes;

const activities = (...ids: number[]) => ({
  data: ids.map((id) => ({ id, activity_name: `Activity ${id}` })),
});
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

// The registry outlives a test, so without the reset a strip with its held pages would carry over
// into the next one.
beforeEach(() => {
  fakes = installFakePlatform();
  registry.reset();
  Session.token = 'token-1';
});

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so a chain
 * of awaits that uses no timer is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The question mark in the filter matters: it leaves out 'user-activity/own', which is not a page
 * request.
 */
const pageRequests = () =>
  (fakes.http.requests as HttpRequest[])
    .filter((r) => r.url.includes('user-activity?'))
    .map((r) => new URL(r.url).search);
/**
 * Looked up at each call, not held in a variable, because the registry is emptied before each
 * test.
 */
const strip = () => registry.find(ActivityStripController).pager;
/**
 * `short` is how many pixels before the end of a 400 pixel scroll range the event lands: 0.6 gives
 * an offset of 399.4.
 */
const scrollToEnd = (short = 0) => strip().onScroll(400 - short, 400);

const noCounts = json(200, {
  data: ['good', 'meh', 'bad'].map((feeling) => ({ users_feeling: feeling, count: 0 })),
});

/**
 * Answers activity requests with `answer`; the chart that loads beside them gets empty counts,
 * and the list of one's own activities `own`.
 */
function serveActivities(
  answer: (request: HttpRequest) => Promise<{ status: number; body: string }>,
  own: { id: number; activity_name: string; hidden: boolean }[] = [],
) {
  // The chart and the own activities are answered before `answer` is reached, so they never use up
  // a page from a test's queue.
  fakes.http.answer = async (request) => {
    if (request.url.includes('daily-mood/charts')) return noCounts;
    if (request.url.endsWith('user-activity/own')) return json(200, { data: own });
    return answer(request);
  };
}

/** Answers activity pages in turn (a number is a failed status); empty after the last. */
function servePages(...pages: (number[] | number)[]) {
  const queue = [...pages];
  serveActivities(async () => {
    // servePages(500, [1, 2]) fails the first request, gives two activities to the second and an
    // empty page to those after it.
    const next = queue.shift() ?? [];
    return typeof next === 'number' ? json(next, {}) : json(200, activities(...next));
  });
}

/** The tab as it is selected: its load asks for the strip's first page. */
function openedTab() {
  const tab = new MoodMonitoringController();
  tab.loadData();
  return tab;
}

describe('paging the activity strip', () => {
  it("shows one's own activities after the shared ones end, without the hidden ones", async () => {
    const queue = [[1, 2, 3, 4, 5], [6], []];
    serveActivities(
      async () => json(200, activities(...(queue.shift() ?? []))),
      [
        { id: 31, activity_name: 'Choir', hidden: false },
        { id: 32, activity_name: 'Old', hidden: true },
      ],
    );
    openedTab();
    // The first end asks after id 5 and gets 6, the second asks after 6 and gets an empty page.
    // The ends left over must not send another page request.
    for (let end = 0; end < 4; end += 1) {
      await settle();
      scrollToEnd();
    }
    await settle();
    expect(strip().items.map((a) => [a.name, a.isOwn])).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((id) => [`Activity ${id}`, false]),
      ['Choir', true],
    ]);
    // After one's own the strip has ended: nothing more is asked for.
    expect(pageRequests()).toEqual(['?id=0&limit=5', '?id=5&limit=5', '?id=6&limit=5']);
    expect(fakes.http.requests.filter((r) => r.url.endsWith('/own'))).toHaveLength(1);
  });

  it('asks for five after the last held id, and counts within one pixel as the end', async () => {
    servePages([1, 2, 3, 4, 5], [6, 7]);
    openedTab();
    await settle();
    // 1.5 pixels short is not the end, 0.6 is. Had the first event counted, it would have fetched
    // 6 and 7, and the second would have added a request with id=7.
    scrollToEnd(1.5);
    await settle();
    scrollToEnd(0.6);
    await settle();
    expect(pageRequests()).toEqual(['?id=0&limit=5', '?id=5&limit=5']);
    expect(strip().items.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([strip().isLoading, strip().isLoadingMore]).toEqual([false, false]);
  });

  it.each<[string, (number[] | number)[], () => void, string[]]>([
    [
      'after a failed first page, the end asks for the first page again',
      [500, [1, 2]],
      () => scrollToEnd(),
      ['?id=0&limit=5', '?id=0&limit=5'],
    ],
    [
      'a second end event during a running request fetches nothing',
      [[1, 2, 3, 4, 5]],
      () => {
        // Both events come before any settle(), so the second finds the first one's request still
        // unanswered.
        scrollToEnd();
        scrollToEnd();
      },
      ['?id=0&limit=5', '?id=5&limit=5'],
    ],
  ])('%s', async (_label, pages, act, expected) => {
    servePages(...pages);
    openedTab();
    await settle();
    act();
    await settle();
    expect(pageRequests()).toEqual(expected);
  });

  it('stops after a page that adds nothing, until the tab reloads the list', async () => {
    // The page [8, 9] is there to be found by a wrong request: it must stay in the queue through
    // both further ends and come out at the reload.
    servePages([1, 2, 3, 4, 5], [], [8, 9]);
    const tab = openedTab();
    await settle();
    scrollToEnd();
    await settle();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(pageRequests()).toEqual(['?id=0&limit=5', '?id=5&limit=5']);
    tab.loadData();
    await settle();
    expect(pageRequests()).toEqual(['?id=0&limit=5', '?id=5&limit=5', '?id=0&limit=5']);
    // The reload replaces the held items; 1 to 5 are gone, not followed by 8 and 9.
    expect(strip().items.map((a) => a.id)).toEqual([8, 9]);
  });

  it('keeps the face, the activities and the note when the tab reloads the list', async () => {
    servePages([1, 2], [1, 2]);
    const tab = openedTab();
    const entry = registry.registerOrReuse(DailyEntryController, () => new DailyEntryController());
    await settle();
    entry.onTap(2);
    entry.onSelectedTap(2);
    entry.setNote('later');
    tab.loadData();
    await settle();
    expect([entry.selectedFeeling, entry.selectedActivityIds, entry.note]).toEqual([
      [2],
      [2],
      'later',
    ]);
  });

  it("loads the first page again when one's own activities change, until it is closed", async () => {
    // The third page must never be fetched: it would show that a strip removed from the registry
    // still listens for changes.
    servePages([1, 2], [1, 2, 3], [1, 2, 3, 4]);
    openedTab();
    await settle();
    ownActivitiesChanged();
    await settle();
    expect(strip().items.map((a) => a.id)).toEqual([1, 2, 3]);
    // A session's end closes the strip: the next person's changes do not reach it.
    registry.delete(ActivityStripController, { force: true });
    ownActivitiesChanged();
    await settle();
    expect(pageRequests()).toEqual(['?id=0&limit=5', '?id=0&limit=5']);
  });
});
