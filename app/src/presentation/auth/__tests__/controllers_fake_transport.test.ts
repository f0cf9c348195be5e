/*
 * Runs the account controllers directly, with no screen rendered, against fakes for the network,
 * storage, toasts and analytics. A table of actions, each building a fresh controller with a valid
 * form, lets shared suites put the same refusals and failures through all of them; later suites
 * check request bodies and the results of success. A test first sets what the fake transport
 * answers, then awaits the action, then reads the recorded requests, toasts, navigation calls and
 * session. The session object and the navigation spies are shared, so they are set afresh before
 * each test.
 */
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { AppNavigation } from '@/core/navigation/navigation';
import { Session } from '@/core/utils/session';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { RouteNames } from '@/core/navigation/route_names';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { EnterOtpController } from '../enter_otp_controller';
import { EnterOtpScreen } from '../enter_otp_screen';
import { ForgotPasswordController } from '../forgot_password_controller';
import { LoginController } from '../login_controller';
import { RegisterController } from '../register_controller';
import { ResetPasswordController } from '../reset_password_controller';
import { ResetPasswordScreen } from '../reset_password_screen';

const EMAIL = 'ana@example.com';

/** Each account action with a filled, valid form. */
const actions = {
  // Returns the action's promise, as the other entries do, so a test can await the whole request
  // before it checks anything.
  login: () => {
    const c = new LoginController();
    c.setEmail(EMAIL);
    c.setPassword('secret-1');
    return c.login();
  },
  register: () => {
    const c = new RegisterController();
    c.setUsername('Ana');
    c.setEmail(EMAIL);
    c.setPassword('secret-1');
    c.setConfirmPassword('secret-1');
    // A new form starts without the terms accepted, so a single toggle completes it; a second one
    // would undo it.
    c.toggleTerms();
    return c.register();
  },
  sendCode: () => {
    const c = new ForgotPasswordController();
    c.setEmail(EMAIL);
    return c.onForgotPassword();
  },
  verifyCode: () => {
    const c = new EnterOtpController(EMAIL);
    // No screen is mounted here to start the controller, so the test does it before filling in the
    // code.
    c.onInit();
    c.setOtp('123456');
    return c.onEnterOtp();
  },
  resetPassword: () => {
    // The verified code is handed over from the previous step and goes out again with the new
    // password, as the request body test below shows.
    const c = new ResetPasswordController({ email: EMAIL, otp: '123456' });
    c.onInit();
    c.setPassword('new-secret');
    c.setConfirmPassword('new-secret');
    return c.onResetPassword();
  },
};
type ActionName = keyof typeof actions;
/**
 * Object.keys is typed as plain strings, hence the cast. An action added to the table joins the
 * shared suites by itself.
 */
const actionNames = Object.keys(actions) as ActionName[];

/**
 * errorBody('Not here') gives {"errors":[{"msg":"Not here"}]}. The message is of unknown type
 * because the cases pass both a string and a list.
 */
const errorBody = (msg: unknown, extra: object = {}) =>
  JSON.stringify({ errors: [{ msg }], ...extra });

let fakes: Fakes;
let navigations: jest.SpyInstance[];
beforeEach(() => {
  fakes = installFakePlatform();
  // The person has said yes to analytics: the events go as before.
  void AnalyticsGate.allow();
  // Session outlives a single test, so a login in one would leave the next signed in. The device
  // values are fixed because login and registration send them in their bodies.
  Object.assign(Session, { userId: '', token: '', userEmail: '', userName: '' });
  Object.assign(Session, { deviceId: 'device-1', deviceToken: 'push-1', deviceType: 'android' });
  // The order matters: tests pick a spy by position, 0 for popAndPush, 1 for pushScreen and 2 for
  // clearAndPush. The empty implementations let the controllers navigate with no navigator
  // mounted.
  navigations = (['popAndPush', 'pushScreen', 'clearAndPush', 'push'] as const).map((name) =>
    jest.spyOn(AppNavigation, name).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

const overlayOpen = () => DialogStack.entries.length > 0;
const navigated = () => navigations.some((spy) => spy.mock.calls.length > 0);

describe.each(actionNames)('%s, rejected or odd answers', (name) => {
  // Each row holds the status, the body and the expected toasts. Status 500 gives the general
  // message whether the body is JSON or HTML. The 409 row, whose message is a list, shows its
  // first entry only, while the 418 and 404 rows carry a plain string and show nothing.
  it.each([
    [302, '', []],
    [418, errorBody('I am a teapot'), []],
    [500, JSON.stringify({ message: 'Database is down' }), ['Oops Server Error!']],
    [500, '<html>Internal</html>', ['Oops Server Error!']],
    [409, errorBody(['Taken', 'Other']), ['Taken']],
    [404, errorBody('Not here'), []],
  ])('status %p toasts %p, stays and lifts the overlay', async (status, body, toasts) => {
    let overlayDuringRequest = false;
    fakes.http.answer = async () => {
      // Sampled while the request is being answered, the one moment the overlay must be up. By the
      // time the action resolves it has been lifted again.
      overlayDuringRequest = overlayOpen();
      return { status, body };
    };
    await actions[name]();
    expect(overlayDuringRequest).toBe(true);
    expect(fakes.http.requests).toHaveLength(1);
    expect(fakes.toaster.messages).toEqual(toasts);
    expect(navigated()).toBe(false);
    expect(overlayOpen()).toBe(false);
    expect(fakes.secureTokenStore.token).toBeNull();
  });

  it('offline: one "No internet connection!" and no overlay left', async () => {
    fakes.connectivity.type = 'none';
    await actions[name]();
    // No request at all: the missing connection is noticed before the transport is used.
    expect(fakes.http.requests).toHaveLength(0);
    expect(fakes.toaster.messages).toEqual(['No internet connection!']);
    expect(overlayOpen()).toBe(false);
  });

  it('a transport failure shows nothing and lifts the overlay', async () => {
    fakes.http.answer = async () => {
      // Stands for a request that never got an answer, as opposed to one with an error status. The
      // action has to swallow it, since a rejected promise would fail the test at the await.
      throw new TypeError('Network request failed');
    };
    await actions[name]();
    expect(fakes.toaster.messages).toEqual([]);
    expect(navigated()).toBe(false);
    expect(overlayOpen()).toBe(false);
  });
});

describe.each(['login', 'register'] as const)('%s, a success that cannot sign in', (name) => {
  // The last column tells whether a toast is expected. Three bodies parse as JSON but lack the
  // token, the user id or both, and give the server error; "OK" does not parse and gives none.
  it.each([
    ['no "data"', '{"message":"ok"}', true],
    ['no token', JSON.stringify({ data: { user: { id: 1 } } }), true],
    ['no user id', JSON.stringify({ data: { token: 't', user: { username: 'Ana' } } }), true],
    ['not JSON', 'OK', false],
  ])('%s: stays signed out; a JSON body says the server failed', async (_case, body, says) => {
    fakes.http.answer = async () => ({ status: 200, body });
    await actions[name]();
    expect(fakes.toaster.messages).toEqual(says ? ['Oops Server Error!'] : []);
    expect(navigated()).toBe(false);
    expect(Session.token).toBe('');
    expect(fakes.analytics.events).toEqual([]);
  });
});

const sentBody = () => {
  // The fakes are new for each test, so the first request is the one this test's action sent. The
  // `in` check is needed because not every kind of request has a body.
  const request = fakes.http.requests[0];
  return JSON.parse(String(request && 'body' in request ? request.body : '')) as unknown;
};

describe('request bodies', () => {
  it.each([
    ['a code request', actions.sendCode, 'auth/forget-password', { email: EMAIL }],
    ['a code check', actions.verifyCode, 'auth/otp-verify', { email: EMAIL, otp: '123456' }],
    [
      'a reset, with the verified code as proof',
      actions.resetPassword,
      'auth/udate-password',
      { email: EMAIL, password: 'new-secret', otp: '123456' },
    ],
  ])('%s sends its address and keys', async (_case, action, path, body) => {
    await action();
    expect(fakes.http.requests[0]?.url).toBe(`http://127.0.0.1:8080/api/${path}`);
    expect(sentBody()).toEqual(body);
  });

  it('login sends the address as typed and the device values of the session', async () => {
    const c = new LoginController();
    // The capitals and the outer spaces must arrive unchanged, in the password too, where a space
    // may be part of the secret.
    c.setEmail('  Ana@Example.com ');
    c.setPassword(' pass word ');
    await c.login();
    const request = fakes.http.requests[0];
    expect(request?.url).toBe('http://127.0.0.1:8080/api/auth/login');
    // Compared as a whole, so an extra header, such as one carrying a token, would fail here.
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(request && 'body' in request ? request.body : ''))).toEqual({
      email: '  Ana@Example.com ',
      password: ' pass word ',
      device_id: 'device-1',
      device_token: 'push-1',
      device_type: 'android',
    });
  });

  it('registration sends every text as typed', async () => {
    const c = new RegisterController();
    c.setUsername(' Ana ');
    c.setEmail(' ana@example.com');
    c.setPassword('secret-1');
    c.setConfirmPassword('secret-1');
    c.toggleTerms();
    await c.register();
    const request = fakes.http.requests[0];
    expect(request?.url).toBe('http://127.0.0.1:8080/api/auth/register');
    // The confirmation goes to the server along with the password, and the spaces around the name
    // and before the address are kept.
    expect(JSON.parse(String(request && 'body' in request ? request.body : ''))).toEqual({
      username: ' Ana ',
      email: ' ana@example.com',
      password: 'secret-1',
      confirmPassword: 'secret-1',
      device_id: 'device-1',
      device_token: 'push-1',
      device_type: 'android',
    });
  });
});

describe('success paths', () => {
  it('login stores the session, then tracks "Sign In" with the stored id, then shows welcome', async () => {
    fakes.http.answer = async () => ({
      status: 200,
      body: JSON.stringify({
        data: {
          token: 'tok-42',
          user: { id: 42, username: 'Ana', email: EMAIL, profile_image: null, is_admin: 0 },
        },
      }),
    });
    await actions.login();
    // The server's numeric id 42 is held as the text "42", and below, its is_admin of 0 is stored
    // as false.
    expect(Session).toMatchObject({ userId: '42', token: 'tok-42', userName: 'Ana' });
    expect(fakes.keyValueStore.values.get('IS_ADMIN')).toBe(false);
    expect(fakes.analytics.userIds).toEqual(['42']);
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['Sign In']);
    expect(navigations[0]).toHaveBeenCalledWith(RouteNames.welcomeScreen);
    expect(overlayOpen()).toBe(false);
  });

  it('a code request pushes the code screen with the address, then toasts the message', async () => {
    fakes.http.answer = async () => ({ status: 200, body: '{"message":"Code sent"}' });
    await actions.sendCode();
    // The screen component itself is pushed, with the address as its argument, rather than a route
    // name.
    expect(navigations[1]).toHaveBeenCalledWith(EnterOtpScreen, EMAIL);
    expect(fakes.toaster.messages).toEqual(['Code sent']);
  });

  it('a verified code pushes the reset screen with the address and that code', async () => {
    // Status 201 counts as success just like 200, even with an empty object as the body.
    fakes.http.answer = async () => ({ status: 201, body: '{}' });
    await actions.verifyCode();
    expect(navigations[1]).toHaveBeenCalledWith(ResetPasswordScreen, {
      email: EMAIL,
      otp: '123456',
    });
    // No "message" shows no toast.
    expect(fakes.toaster.messages).toEqual([]);
  });

  it('a reset toasts the message and starts over at the login route', async () => {
    fakes.http.answer = async () => ({ status: 200, body: '{"message":"Changed"}' });
    await actions.resetPassword();
    // clearAndPush, unlike the pushes of the earlier steps, leaves no recovery screen to go back
    // to.
    expect(navigations[2]).toHaveBeenCalledWith(RouteNames.loginScreen);
    expect(fakes.toaster.messages).toEqual(['Changed']);
  });
});
