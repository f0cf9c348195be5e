/*
 * Renders the inform sheet on a fake platform and checks who is listed, how ticks behave, what is
 * posted and when the sheet closes. The tests share the variables that beforeEach resets; the fake
 * backend reads them when a request arrives, so a test sets its answer before it opens the sheet.
 * openSheet mounts the sheet with a new controller, waits for the list and returns the controller.
 * The second group of tests mounts the sheet again with that same controller, to see which ticks
 * survive.
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { kivoJson, kivoListJson } from '../../../../test/fixtures/kivo_list';
import { EMPTY_KIVO_TEXT, InfoKivo } from '../inform_kivo';
import { InfoKivoController } from '../inform_kivo_controller';

const me = { userId: 1, username: 'Ana' };
const ben = { userId: 2, username: 'Ben' };
const cleo = { userId: 3, username: 'Cleo' };
const dan = { userId: 4, username: 'Dan' };

// Ben is in my kivo and in his own, where Cleo is too; Dan only asked to join mine.
const bothKivos = kivoListJson([
  kivoJson(10, [me, ben, { ...dan, membershipStatus: 'request-to-join' }]),
  kivoJson(20, [ben, me, cleo]),
]);

let fakes: Fakes;
let listBody: object;
let shareAnswer: { status: number; body: string };
let onClose: jest.Mock;

beforeEach(() => {
  fakes = installFakePlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  // The id is a string, while the members carry numbers: informGroups compares it with
  // String(userId), so '1' leaves Ana out.
  Object.assign(Session, { userId: '1', token: 'token-1' });
  listBody = bothKivos;
  shareAnswer = { status: 200, body: '{"message":"Your kivo has been informed"}' };
  // Reads listBody and shareAnswer at each request, not now, so a test can still replace them
  // after this setup. Whatever is not a GET gets shareAnswer.
  fakes.http.answer = async (request: HttpRequest) =>
    request.method === 'GET' ? { status: 200, body: JSON.stringify(listBody) } : shareAnswer;
  onClose = jest.fn();
});

async function openSheet(moodId: number | undefined = 12) {
  const controller = new InfoKivoController();
  await render(<InfoKivo moodId={moodId} controller={controller} onClose={onClose} />);
  // Lets the list request started on mounting settle and the rows render; without it the loader
  // would still be on screen.
  await act(async () => {});
  return controller;
}

/**
 * Gives an array because one person can have several rows: for Ben, index 0 is in Ana's kivo and
 * index 1 in his own.
 */
const rows = (name: string) => screen.getAllByRole('checkbox', { name });
/**
 * The parsed bodies of the POST requests in the order sent; the GET that loads the list is left
 * out.
 */
const shared = () =>
  fakes.http.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse((r as HttpRequest).body as string));

describe('the inform sheet', () => {
  it('lists one group per kivo, without pending requests or the user', async () => {
    await openSheet();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Inform your Kivo ?',
      "Ana's Kivo",
      "Ben's Kivo",
    ]);
    // Ben appears twice because he is a member of both kivos.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Ben',
      'Ben',
      'Cleo',
    ]);
    expect(screen.queryByText(EMPTY_KIVO_TEXT)).toBeNull();
  });

  it('ticks a person in every kivo they are in at once', async () => {
    await openSheet();
    // Ticks through the second row and unticks through the first: both read the same user id, so
    // either one changes both.
    await fireEvent.press(rows('Ben')[1]!);
    expect(rows('Ben').map((row) => row.props.accessibilityState.checked)).toEqual([true, true]);
    await fireEvent.press(rows('Ben')[0]!);
    expect(rows('Ben').map((row) => row.props.accessibilityState.checked)).toEqual([false, false]);
  });

  // In the second case the backend returns one kivo, which informGroups drops for having a single
  // member. The sheet then shows neither rows nor the text, since the text depends on the number
  // of kivos and not of groups.
  it.each([
    ['the kivo list is empty', { message: 'ok', data: [] }, true],
    ['the own kivo has nobody else', kivoListJson([kivoJson(10, [me])]), false],
  ])('shows the text for an empty kivo list only when %s', async (_label, body, shown) => {
    listBody = body;
    await openSheet();
    expect(screen.queryByText(EMPTY_KIVO_TEXT) !== null).toBe(shown);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('informs the ticked people, closes and shows the backend’s message', async () => {
    const controller = await openSheet();
    await fireEvent.press(rows('Cleo')[0]!);
    await fireEvent.press(rows('Ben')[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Inform Kivo!' }));
    // The ids follow the order of ticking, Cleo (3) before Ben (2), not the order of the rows.
    expect(shared()).toEqual([{ userIds: [3, 2], moodId: 12 }]);
    expect(fakes.toaster.messages).toEqual(['Your kivo has been informed']);
    expect(fakes.analytics.events).toEqual([
      { name: 'Inform Kivo', properties: expect.objectContaining({ 'Informed IDs': [3, 2] }) },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(controller.selectedUserIds).toEqual([]);
  });

  it('sends even with nobody ticked', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Inform Kivo!' }));
    expect(shared()).toEqual([{ userIds: [], moodId: 12 }]);
  });

  it.each([
    ['a 400', 400, { errors: [{ msg: 'Choose at least one person to inform' }] }],
    ['a 500', 500, {}],
  ])('stays open with the ticks after %s', async (_label, status, body) => {
    shareAnswer = { status, body: JSON.stringify(body) };
    await openSheet();
    await fireEvent.press(rows('Cleo')[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Inform Kivo!' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(rows('Cleo')[0]!.props.accessibilityState.checked).toBe(true);
    // onSubmit shows a message itself only after an ok answer, so this one comes from the failed
    // request's handling.
    expect(fakes.toaster.messages).toHaveLength(1);
    expect(fakes.analytics.events).toEqual([]);
  });

  it('closes without sending on "Do this later"', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Do this later' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shared()).toEqual([]);
  });
});

describe('the ticks kept between openings of the sheet', () => {
  /** Closes the sheet and opens it again with the same controller, as the registry keeps it. */
  async function reopen(controller: InfoKivoController) {
    // Unmounting drops the component but not the controller, so the ticks are still there when the
    // next mount loads the list again.
    await screen.unmount();
    await render(<InfoKivo moodId={12} controller={controller} onClose={onClose} />);
    await act(async () => {});
  }
  const inform = () => fireEvent.press(screen.getByRole('button', { name: 'Inform Kivo!' }));

  it('leave out someone the list no longer offers', async () => {
    const controller = await openSheet();
    await fireEvent.press(rows('Cleo')[0]!);
    await fireEvent.press(rows('Ben')[0]!);
    // Cleo left Ben's kivo before the sheet was opened again.
    listBody = kivoListJson([kivoJson(10, [me, ben]), kivoJson(20, [ben, me])]);
    await reopen(controller);
    await inform();
    // The ticks were [3, 2]; the new list offers only 2, so setKivos drops Cleo's id.
    expect(shared()).toEqual([{ userIds: [2], moodId: 12 }]);
  });

  // Both answers are needed. With 200, Ben is also in Dan's list, so filtering by who is offered
  // would keep his tick; with 500, that filter does not run. Only forgetting the ticks on a change
  // of user covers both.
  it.each([
    ['whose list loads', 200],
    ['whose list fails to load', 500],
  ])('are not another user’s: someone else signed in on the device, %s', async (_label, status) => {
    const controller = await openSheet();
    await fireEvent.press(rows('Ben')[0]!);
    // Signed out; Dan signs in, and Ben is in Dan's kivo too.
    Object.assign(Session, { userId: '4', token: 'token-4' });
    listBody = kivoListJson([kivoJson(40, [dan, ben])]);
    fakes.http.answer = async (request: HttpRequest) =>
      request.method === 'GET' ? { status, body: JSON.stringify(listBody) } : shareAnswer;
    await reopen(controller);
    expect(screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      status === 200 ? ['Ben'] : [],
    );
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    await inform();
    expect(shared()).toEqual([{ userIds: [], moodId: 12 }]);
  });
});
