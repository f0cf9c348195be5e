/*
 * Runs the controller against a fake server that remembers names, and checks the lists it shows as
 * well as the exact requests it sends. The first load happens before each test, so the tests start
 * with one shown activity, "Choir".
 */
import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { OwnActivitiesController } from '../own_activities_controller';

let fakes: Fakes;
let controller: OwnActivitiesController;
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

beforeEach(async () => {
  fakes = installFakePlatform();
  Session.token = 'tok-1';
  // The server's list: what a change leaves out stays as it was.
  const names = new Map([[31, 'Choir']]);
  fakes.http.answer = async (request) => {
    if (request.method === 'GET') {
      return json(200, { data: [{ id: 31, activity_name: 'Choir', hidden: false }] });
    }
    const body = JSON.parse(request.body!) as { activity_name?: string; hidden?: boolean };
    const id = request.method === 'POST' ? 32 : 31;
    // Only a name that was sent is stored. Hiding sends no name, so the answer carries the one
    // kept from the rename before it, "Singing".
    if (body.activity_name !== undefined) names.set(id, body.activity_name);
    return json(request.method === 'POST' ? 201 : 200, {
      data: { id, activity_name: names.get(id), hidden: body.hidden ?? false },
    });
  };
  controller = new OwnActivitiesController();
  await controller.load();
});

/**
 * Leaves out the first request, the GET of the load in `beforeEach`, and cuts each URL down to
 * what follows `/api/`.
 */
const sent = () =>
  (fakes.http.requests as HttpRequest[])
    .slice(1)
    .map((r) => [r.method, r.url.replace(/.*\/api\//, ''), r.body]);

// Blank once trimmed, and one character over the limit of 60: the nearest cases on either side of
// a valid name.
it.each([
  ['   ', 'Please enter a name'],
  ['x'.repeat(61), 'A name has at most 60 characters'],
])('a name like %j is refused before it is sent', async (name, error) => {
  controller.newName.setText(name);
  await controller.add();
  expect(controller.nameError).toBe(error);
  expect(sent()).toEqual([]);
});

it('adds, renames and hides, keeping the list in order', async () => {
  controller.newName.setText('  Gardening ');
  await controller.add();
  expect(controller.shown.map((a) => a.name)).toEqual(['Choir', 'Gardening']);
  expect(controller.newName.text).toBe('');

  // `shown[0]` is looked up anew for each step, because every change puts a new object from the
  // server's answer into the list.
  controller.startRenaming(controller.shown[0]!);
  controller.rename.setText('Singing');
  await controller.saveRename();
  await controller.setHidden(controller.shown[0]!, true);
  expect(controller.shown.map((a) => a.name)).toEqual(['Gardening']);
  expect(controller.hidden.map((a) => a.name)).toEqual(['Singing']);
  expect(sent()).toEqual([
    ['POST', 'user-activity/own', '{"activity_name":"Gardening"}'],
    ['PATCH', 'user-activity/own/31', '{"activity_name":"Singing"}'],
    ['PATCH', 'user-activity/own/31', '{"hidden":true}'],
  ]);
});
