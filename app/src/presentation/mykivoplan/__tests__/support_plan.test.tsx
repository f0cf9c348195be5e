/*
 * Exercises the support plan's view, controller and records together against a fake platform. The
 * setup signs in user 1 and installs the kivo centre feature, because plan changes reload that
 * tab's list. Tests choose the backend's answer through signAnswer, act on the screen or the
 * controller, let pending work settle, and then compare the recorded requests, the toasts and the
 * visible tags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { Session } from '@/core/utils/session';
import { OutwardSign } from '@/data/models/my_kivo_centre_model';
import { DialogHost } from '@/presentation/commonWidgets/dialog_host';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import type { SupportPlanArgument } from '@/presentation/commonWidgets/feature_screens';
import { kivoCentreManifest } from '@/presentation/myKivoCentre/kivo_centre_manifest';
import { installFeatures } from '@/routes/install_features';
import { MyKivoCentreController } from '@/presentation/myKivoCentre/my_kivo_centre_controller';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { kivoJson, kivoListJson } from '../../../../test/fixtures/kivo_list';
import { MyKivoPlanController } from '../my_kivo_plan_controller';
import { isPlanEditable, MyKivoPlanView } from '../my_kivo_plan_view';
import { SupportPlanRecords } from '../support_plan_records';

let fakes: Fakes;
/**
 * Read at the moment of a request, so a test can assign a new answer between two calls.
 */
let signAnswer: { status: number; body: string };

beforeEach(() => {
  fakes = installFakePlatform();
  // The id is a string here while plans carry a number; user 1 therefore owns planOf(1) and only
  // reads planOf(2).
  Object.assign(Session, { userId: '1', userName: 'Ana', token: 'token-1' });
  signAnswer = { status: 201, body: '{"message":"Successful"}' };
  // List requests get a fixed list with one kivo; whatever else is requested gets signAnswer.
  fakes.http.answer = async (request: HttpRequest) =>
    request.url.includes('user-kivo/membership')
      ? {
          status: 200,
          body: JSON.stringify(kivoListJson([kivoJson(7, [{ userId: 1, username: 'Ana' }])])),
        }
      : signAnswer;
  registry.reset();
  installFeatures([kivoCentreManifest]);
  registry.lazyPut(MyKivoCentreController, () => new MyKivoCentreController());
  registry.find(MyKivoCentreController);
});
afterEach(() => {
  // The loop's condition does the work, closing one dialog per pass. It is needed because some
  // tests end with a dialog open, such as the delete question raised by pressing 'Tea'.
  while (DialogStack.closeTop());
  registry.reset();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the
 * resulting state changes before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const listLoads = () => fakes.http.requests.filter((r) => r.url.includes('user-kivo/membership'));
/**
 * Reduces a request to method, path after '/api/' and body, as in 'PUT outward-sign/31 {...}'. A
 * request without a body ends in the word 'undefined'.
 */
const signCalls = () =>
  fakes.http.requests
    .filter((r) => r.url.includes('outward-sign'))
    .map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')} ${(r as HttpRequest).body}`);

/**
 * 'Walk' appears twice on purpose, so that removal by text can be told apart from removal by
 * position.
 */
const bad = new OutwardSign(31, ['Walk', 'Tea', 'Walk'], [], new Date());
const planOf = (userId: number, current: OutwardSign | null = null): SupportPlanArgument => ({
  good: null,
  meh: null,
  bad,
  userId,
  // Only 'good' has a current record, while the plan's own good entry is null. An id for that mood
  // can thus come only from this lookup.
  currentRecord: (feeling) => (feeling === 'good' ? current : null),
});

async function showPlan(plan: SupportPlanArgument, records = new SupportPlanRecords(plan)) {
  const controller = new MyKivoPlanController();
  // Settles before rendering, since the view shows its loader instead of the boxes while the list
  // is loading. DialogHost is rendered beside the view so that opened dialogs can be found on the
  // screen.
  await settle();
  await render(
    <>
      <MyKivoPlanView
        controller={controller}
        records={records}
        editable={isPlanEditable(plan.userId)}
      />
      <DialogHost />
    </>,
  );
  return controller;
}

it.each([
  ['her own plan', 1, 3, true],
  ["somebody else's plan", 2, 0, false],
])(
  'on %s the user sees its add buttons and tags that react, or none',
  async (_c, userId, adds, react) => {
    await showPlan(planOf(userId));
    // An owner gets one button for each of the three moods; the pattern leaves out the dialog's
    // own 'Add' button.
    expect(screen.queryAllByRole('button', { name: /^Add to / })).toHaveLength(adds);
    await fireEvent.press(screen.getByText('Tea'));
    expect(DialogStack.entries.length > 0).toBe(react);
  },
);

it('removes two equal entries together, by the record they belong to', async () => {
  await showPlan(planOf(1));
  await fireEvent.press(screen.getAllByText('Walk')[1]!);
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
  // Pressing the second 'Walk' sends a single request, yet both equal tags disappear and 'Tea'
  // stays.
  expect(signCalls()).toEqual(['PUT outward-sign/31 {"reason":"Walk","solution":" "}']);
  expect(screen.queryAllByText('Walk')).toHaveLength(0);
  expect(screen.getByText('Tea')).toBeTruthy();
  expect(fakes.toaster.messages).toEqual([]);
});

it('adds an entry, reloads the kivo list twice, then removes it by the record found since', async () => {
  await showPlan(planOf(1, new OutwardSign(58, ['Music'], [], new Date())));
  // Setup may already have loaded the list, so the test counts only the loads made after this
  // point.
  const before = listLoads().length;
  await fireEvent.press(screen.getByRole('button', { name: 'Add to GOOD' }));
  // The first press has no text: the dialog stays open with its error and no request is recorded,
  // as the list of calls at the end confirms.
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(screen.getByText('*Please enter bad outward sign')).toBeTruthy();
  await fireEvent.changeText(
    screen.getByLabelText('Add what helps you here (e.g. going for a walk)'),
    'Music',
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  // One reload follows any answered addition and a second follows success, but the toast appears
  // once.
  expect(listLoads().length - before).toBe(2);
  expect(fakes.toaster.messages).toEqual(['Successful']);
  await fireEvent.press(screen.getByText('Music'));
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
  // The removal goes to 58, the id of the current record, although the plan was opened without a
  // record for this mood.
  expect(signCalls()).toEqual([
    'POST outward-sign {"users_feeling":"good","reasons":["Music"],"solutions":[]}',
    'PUT outward-sign/58 {"reason":"Music","solution":" "}',
  ]);
});

// Columns are status, body, expected toasts and expected list loads. Refusals reload the list once
// and success twice; 422 is the one refusal here that stays silent.
it.each([
  [409, '{"errors":[{"msg":"Already in your plan"}]}', ['Already in your plan'], 1],
  [422, '{"errors":[{"msg":"must not be empty"}]}', [], 1],
  [500, '{}', ['Oops Server Error!'], 1],
  [201, '{"message":"Successful"}', ['Successful'], 2],
])(
  'an addition answered %i toasts what the plan shows and reloads the list',
  async (status, body, toasts, loads) => {
    signAnswer = { status, body };
    const controller = new MyKivoPlanController();
    await settle();
    const before = listLoads().length;
    await controller.addOutWard('bad', ['Tea'], []);
    await settle();
    expect(fakes.toaster.messages).toEqual(toasts);
    expect(listLoads().length - before).toBe(loads);
  },
);

it('a removal answered 422 shows nothing, one answered 403 tells why', async () => {
  const controller = new MyKivoPlanController();
  signAnswer = { status: 422, body: '{"errors":[{"msg":"x"}]}' };
  await controller.deleteOutWard(31, 'Tea');
  signAnswer = {
    status: 403,
    body: '{"errors":[{"msg":"You can only change your own support plan"}]}',
  };
  await controller.deleteOutWard(31, 'Tea');
  // The toaster collects over both calls, so a single message proves that the 422 was silent as
  // well.
  expect(fakes.toaster.messages).toEqual(['You can only change your own support plan']);
});

// Spaces alone count as empty because the check trims: '   ' becomes '' and is refused.
it.each([
  ['', false],
  ['   ', false],
  ['Tea', true],
])('the typed entry %p is valid: %p', (text, valid) => {
  const controller = new MyKivoPlanController();
  controller.signController.setText(text);
  expect(controller.valid()).toBe(valid);
  expect(controller.errorText).toBe(valid ? '' : 'Please enter bad outward sign');
});

const swim = {
  outwardSignId: 44,
  users_feeling: 'bad',
  reasons: ['Swim'],
  solutions: [],
  updated_at: '2026-03-01T09:30:00.000Z',
};
// Only a well-formed answer replaces the opener's entries. The 404 keeps them and toasts its
// message; the broken one, where reasons is a string instead of a list, keeps them without a
// toast.
it.each([
  [
    'the plan as it is now',
    200,
    { message: 'Support plan', data: { good: null, meh: null, bad: swim } },
    ['Swim'],
    [],
  ],
  [
    'an error, kept with what the opener gave',
    404,
    { errors: [{ msg: 'Support plan not found' }] },
    ['Walk', 'Tea', 'Walk'],
    ['Support plan not found'],
  ],
  [
    'a broken answer, kept with what the opener gave',
    200,
    { data: { bad: { reasons: 'Swim' } } },
    ['Walk', 'Tea', 'Walk'],
    [],
  ],
])(
  "opening a member's plan reads it from the backend: %s",
  async (_case, status, body, shown, toasts) => {
    // Replaces the answer for all addresses, the kivo list included.
    fakes.http.answer = async () => ({ status, body: JSON.stringify(body) });
    const plan = planOf(2);
    const records = new SupportPlanRecords(plan);
    await showPlan(plan, records);
    // The view does not load records itself, so the test does it on the same instance the view
    // displays.
    await act(() => records.load());
    expect(signCalls()).toEqual(['GET outward-sign/user/2 undefined']);
    expect(screen.getAllByText(/^(Walk|Tea|Swim)$/).map((tag) => tag.props.children)).toEqual(
      shown,
    );
    expect(fakes.toaster.messages).toEqual(toasts);
  },
);
