import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';
import { ActivityPager } from '../activity_pager';

let fakes: Fakes;
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

beforeEach(() => {
  fakes = installFakePlatform();
  Session.token = 'token-1';
});

// The entry's strip lets a server fault without a message pass in silence; the filter sheet
// says "Oops Server Error!". Everything else about a failed page is the same for both.
describe.each([
  { list: 'the strip', quietServerFault: true, bareFault: [] },
  { list: 'the filter', quietServerFault: false, bareFault: ['Oops Server Error!'] },
])('a failed first page of $list leaves it empty', ({ quietServerFault, bareFault }) => {
  it.each([
    ['a 422 shows the body’s message', json(422, { message: 'Bad limit' }), ['Bad limit']],
    ['a 404 without one shows nothing', json(404, {}), []],
    ['a 503 shows the body’s message', json(503, { message: 'Busy' }), ['Busy']],
    ['a 500 without one', json(500, {}), bareFault],
    ['a malformed page shows nothing', json(200, { data: [{ id: 'x' }] }), []],
  ])('%s', async (_label, answer, toasts) => {
    fakes.http.answer = async () => answer;
    const pager = new ActivityPager({ pageSize: 5, stopAfterEmptyPage: true, quietServerFault });
    await pager.reload();
    expect(pager.items).toEqual([]);
    expect([pager.isLoading, pager.failed]).toEqual([false, true]);
    expect(fakes.toaster.shown.map((t) => t.message)).toEqual(toasts);
  });
});
