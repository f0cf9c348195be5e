/*
 * Checks the member list, the owner's and the other members' controls, and the removal of a
 * member, using the real controller over a fake platform. Each test queues the page bodies it
 * wants, drives the controller or the rendered buttons, and then looks at the members held or the
 * requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';
import { DialogHost } from '@/presentation/commonWidgets/dialog_host';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { addContact } from '../components/add_contact';
import { ManageMyKivoController } from '../manage_my_kivo_controller';
import { FloatingButton } from '../manage_my_kivo_screen';

/**
 * `id` names the membership entry and serves as the paging cursor, while `userId` names the
 * person: `member(11, 2)` is entry 11 for user 2.
 */
const member = (id: number, userId: number) => ({
  id,
  kivoId: 7,
  userId,
  user: { id: userId, username: `user${userId}`, email: `u${userId}@x.test`, profile_image: null },
});
/**
 * A page answer as JSON text. The kivo's id is fixed at 7 and the owner's name follows from the
 * id, so owner 1 is called "user1".
 */
const page = (ownerId: number, members: ReturnType<typeof member>[]) =>
  JSON.stringify({
    message: 'ok',
    data: [{ id: 7, userId: ownerId, user: { username: `user${ownerId}` }, kivo_members: members }],
  });

let fakes: Fakes;
/**
 * Bodies for the coming GET requests, taken from the front.
 */
let pages: string[];

beforeEach(() => {
  fakes = installFakePlatform();
  // The user is "1" in these tests, as a string, because the controller compares ids as strings.
  Object.assign(Session, { userId: '1', token: 'token-1' });
  pages = [];
  // A GET beyond the queued pages gets an empty page owned by user 1; any other method is answered
  // as a successful removal.
  fakes.http.answer = async (request: HttpRequest) =>
    request.method === 'GET'
      ? { status: 200, body: pages.shift() ?? page(1, []) }
      : { status: 200, body: '{"message":"Member removed from your kivo"}' };
});
afterEach(() => {
  // The loop has no body: `closeTop()` does the work and ends it by returning a falsy value. The
  // stack is shared, so a dialog left open would reach the next test.
  while (DialogStack.closeTop());
});

/**
 * Keeps the method and what follows "/api/", so the expectations do not depend on the server
 * address.
 */
const urls = () => fakes.http.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);

describe('the manage list', () => {
  it("removes the user's own entry from each page and asks from the last one held", async () => {
    // The user (1) ends the first page and opens the second.
    pages = [page(1, [member(11, 2), member(12, 1)]), page(1, [member(12, 1), member(13, 3)])];
    const controller = new ManageMyKivoController();
    await controller.getMyKivo(true);
    expect(controller.members.map((m) => m.userId)).toEqual([2]);
    await controller.getMyKivo(false);
    expect(controller.members.map((m) => m.userId)).toEqual([2, 3]);
    // Entry 12 is the user's own and is dropped before the pager holds it, so the next cursor is
    // 11, not 12. The second page therefore starts with 12 again, and it is dropped again.
    expect(urls()).toEqual(['GET user-kivo?id=0&limit=10', 'GET user-kivo?id=11&limit=10']);
    expect([controller.kivoId, controller.ownerId, controller.ownerName]).toEqual([
      '7',
      '1',
      'user1',
    ]);
  });

  it('leaves the list empty for a kivo of the user alone', async () => {
    pages = [page(1, [member(11, 1)])];
    const controller = new ManageMyKivoController();
    await controller.getMyKivo(true);
    expect(controller.members).toEqual([]);
  });

  // The user is always 1, so owner 1 is the user and owner 9 is somebody else. The number is the
  // count of delete buttons expected for the one member shown.
  it.each([
    ['the owner', 1, 1, 'Invite to your Kivo'],
    ['anyone else', 9, 0, 'Exit this Kivo'],
  ])('%s (owner %i) sees %i delete buttons and "%s"', async (_who, ownerId, buttons, floating) => {
    pages = [page(ownerId, [member(11, 2)])];
    const controller = new ManageMyKivoController();
    await controller.getMyKivo(true);
    await render(
      <>
        {addContact(controller.members[0]!, controller)}
        <FloatingButton controller={controller} />
      </>,
    );
    expect(screen.queryAllByRole('button', { name: 'Remove user2' })).toHaveLength(buttons);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toContain(
      floating,
    );
    expect(
      screen.queryByRole('button', {
        name: floating === 'Exit this Kivo' ? 'Invite to your Kivo' : 'Exit this Kivo',
      }),
    ).toBeNull();
  });

  it("removes a member by the member's user id first and the kivo id second, then reloads", async () => {
    pages = [page(1, [member(11, 2)])];
    const controller = new ManageMyKivoController();
    await controller.getMyKivo(true);
    await render(
      <>
        {addContact(controller.members[0]!, controller)}
        <DialogHost />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Remove user2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Lets the pending removal and the reload after it finish before the requests are compared.
    await act(async () => {});
    // `slice(1)` skips the first load. In the path, 2 is the user id and 7 the kivo id; entry id
    // 11 must not appear.
    expect(urls().slice(1)).toEqual([
      'DELETE user-kivo/remove-member/2/7',
      'GET user-kivo?id=0&limit=10',
    ]);
    expect(fakes.toaster.messages).toEqual(['Member removed from your kivo']);
  });
});
