/*
 * Tests the kivo centre from the loaded list to the requests that its buttons send. Each test
 * starts from a fake platform that answers a GET with the same two kivos and any other method with
 * success. The real controller loads them, the real components draw them, and the tests press
 * buttons and then read the requests, analytics events and toasts the fakes recorded. The dialog
 * host is rendered beside the list, because sheets and confirmations appear there.
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';
import { DialogHost } from '@/presentation/commonWidgets/dialog_host';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { kivoJson, kivoListJson } from '../../../../test/fixtures/kivo_list';
import { AllKivos } from '../components/all_kivos';
import { MyKivoCentreController } from '../my_kivo_centre_controller';

/**
 * The user id matches the session set below, which is what makes this member the user.
 */
const me = { userId: 1, username: 'Ana' };
const ben = { userId: 2, username: 'Ben' };
const cleo = { userId: 3, username: 'Cleo', membershipStatus: 'invite-to-join' };
/**
 * The membership id 44 is the one that the accept and decline requests must end with.
 */
const dan = { userId: 4, username: 'Dan', membershipStatus: 'request-to-join', membershipId: 44 };
const eve = { userId: 5, username: 'Eve' };

// My kivo: Ben joined, Cleo invited, Dan asking. Eve's kivo: I asked, Ben is in it.
const list = kivoListJson([
  kivoJson(10, [me, ben, cleo, dan]),
  kivoJson(20, [eve, ben, { ...me, membershipStatus: 'request-to-join', membershipId: 71 }]),
]);

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakePlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  // The session holds the id as the string '1', while the fixtures use the number 1.
  Object.assign(Session, { userId: '1', userName: 'Ana', token: 'token-1' });
  fakes.http.answer = async (request: HttpRequest) =>
    request.method === 'GET'
      ? { status: 200, body: JSON.stringify(list) }
      : { status: 200, body: '{"message":"ok"}' };
});
// The dialog stack is shared between tests, so whatever a test leaves open is closed one entry at
// a time until nothing is left to close.
afterEach(() => {
  while (DialogStack.closeTop());
});

/**
 * Loads the kivos before rendering, so the first draw already shows the cards and not the loader.
 */
async function showCentre() {
  const centre = new MyKivoCentreController();
  await centre.getUserKivos();
  await render(
    <>
      <AllKivos centre={centre} />
      <DialogHost />
    </>,
  );
  return centre;
}

/** Opens Eve's kivo, which the user has asked to join. */
async function openJoinedKivo() {
  // Asking for expanded: false matches the header only while the card is closed, so a second call
  // in the same test would find nothing.
  await fireEvent.press(screen.getByRole('button', { name: /^Eve's Kivo/, expanded: false }));
}

/**
 * Reads are left out, so the expected lists hold just the changes sent, and a reload after an
 * action does not disturb them.
 */
const actions = () =>
  fakes.http.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`);
const events = () => fakes.analytics.events.map((event) => event.name);

describe('the kivo centre', () => {
  it('shows requests above the members, the invited among them, and the user as "You"', async () => {
    await showCentre();
    const own = within(screen.getByTestId('your-kivo'));
    expect(own.getByText('Dan  wants to join your kivo')).toBeTruthy();
    // Dan is missing here because he is still asking; he appears in the request line above.
    expect(own.getAllByTestId('kivo-member-name').map((t) => t.props.children)).toEqual([
      'You',
      'Ben',
      'Cleo',
    ]);
    // The option lets the query match an element that is hidden from accessibility.
    expect(own.getByText('Y', { includeHiddenElements: true })).toBeTruthy();
    // The count covers all four fixture entries, Dan included, although three names are listed.
    expect(screen.getByText('4 Members')).toBeTruthy();
  });

  it('shows a kivo the user waits for with one member: the user, faded', async () => {
    await showCentre();
    // A joined kivo's card starts closed; its header opens it.
    expect(screen.queryByTestId('joined-kivo')).toBeNull();
    await openJoinedKivo();
    const joined = within(screen.getByTestId('joined-kivo'));
    // The fixture puts three people in this kivo, but while the request is pending only the user
    // is counted and listed.
    expect(screen.getByText('1 Member')).toBeTruthy();
    expect(joined.getByText('Eve is yet to accept your request. ')).toBeTruthy();
    expect(joined.getAllByTestId('kivo-member-name').map((t) => t.props.children)).toEqual(['You']);
  });

  it.each([
    ['Accept', 'PUT', 'Accepted a Join Kivo Request', 'Request Accepted'],
    ['Decline', 'DELETE', 'Declined a Join Kivo Request', 'Success'],
  ])('%s ends the request, then tells analytics', async (label, method, event, toast) => {
    await showCentre();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // An empty async act lets the pending promises settle, so the request, the event and the toast
    // are there to be checked.
    await act(async () => {});
    expect(actions()).toEqual([expect.stringMatching(new RegExp(`^${method} .*membership/44$`))]);
    expect(events()).toEqual([event]);
    expect(fakes.toaster.messages).toContain(toast);
  });

  it('offers removal for an ordinary member of the own kivo only', async () => {
    await showCentre();
    await openJoinedKivo();
    // A function, so that each press queries the tiles afresh and does not use elements from an
    // earlier draw.
    const tiles = () => screen.getAllByTestId('kivo-member-tile');
    // Mine: me (admin), Ben, Cleo; Eve's: me.
    const offered = [];
    // Tiles are numbered through both cards: 0 to 2 are the own kivo, and 3 exists only because
    // the joined card was opened first.
    for (const index of [0, 1, 3]) {
      await fireEvent.press(tiles()[index]!);
      offered.push(screen.queryByRole('button', { name: 'Remove member' }) !== null);
      // Closes the sheet before the next press; otherwise its button could answer for the
      // following tile.
      await act(async () => void DialogStack.closeTop());
    }
    expect(offered).toEqual([false, true, false]);
  });

  it("removes a member after the dialog's Yes, closing dialog and sheet", async () => {
    await showCentre();
    await fireEvent.press(screen.getAllByTestId('kivo-member-tile')[1]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove member' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    // Tile 1 is Ben. His entry sets no membership id, so the 200 comes from the fixture helper.
    expect(actions()).toEqual([expect.stringMatching(/^DELETE .*membership\/200$/)]);
    expect(events()).toEqual(['Removed a Kivo Member']);
    expect(DialogStack.entries).toHaveLength(0);
  });

  it("leaves a joined kivo by the user's own membership there", async () => {
    await showCentre();
    await fireEvent.press(screen.getByTestId('joined-kivo-options'));
    await fireEvent.press(screen.getByRole('button', { name: 'Exit this Kivo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    // 71 is the id on the user's own entry in Eve's kivo, not the kivo's id 20. That entry is
    // still a request, so leaving works before it is accepted.
    expect(actions()).toEqual([expect.stringMatching(/^DELETE .*membership\/71$/)]);
    expect(events()).toEqual(['Exited a Kivo']);
    expect(DialogStack.entries).toHaveLength(0);
  });
});
