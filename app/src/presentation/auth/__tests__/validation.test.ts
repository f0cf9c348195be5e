/*
 * These tables drive the five account form controllers directly, without rendering a screen. A
 * typical case fills a new controller through its setters, calls valid() or the submit action,
 * then compares the messages it left behind. A fake platform is installed before each test, and
 * the submitting cases read the requests and toasts it recorded. Expected texts come from
 * AuthMessages, so rewording a message breaks nothing here, while changing which rule wins does.
 */
import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { AuthMessages as M } from '../auth_validation';
import { EnterOtpController } from '../enter_otp_controller';
import { ForgotPasswordController } from '../forgot_password_controller';
import { LoginController } from '../login_controller';
import { RegisterController } from '../register_controller';
import { ResetPasswordController } from '../reset_password_controller';

/**
 * Reassigned before each test; sentBody looks it up when called, so it reads the current test's
 * requests.
 */
let fakes: Fakes;
/** The decoded JSON body of the n-th request sent. */
const sentBody = (n = 0): unknown => {
  // Gives undefined when there is no n-th request or it has no body, so the comparison fails
  // plainly instead of JSON.parse throwing.
  const request = fakes.http.requests[n];
  return request && 'body' in request ? JSON.parse(String(request.body)) : undefined;
};
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('login form', () => {
  // An empty password breaks both password rules and the later one, "too short", gives the
  // message. Six spaces pass because the password is counted untrimmed, while the address is
  // trimmed first. "ana@example" fails for want of a dot and an ending of two letters; a quoted
  // name may hold a space.
  it.each([
    ['', '', M.email, M.shortPassword],
    ['  ana@example.com  ', 'secret', '', ''],
    ['ana@example', 'secret', M.email, ''],
    ['ana example@mail.com', 'secret', M.email, ''],
    ['"ana smith"@example.com', 'secret', '', ''],
    ['ana@[192.168.0.1]', 'secret', '', ''],
    ['ana@example.com', 'five5', '', M.shortPassword],
    ['ana@example.com', '      ', '', ''],
  ])('%p / %p gives %p and %p', (email, password, emailError, passwordError) => {
    const controller = new LoginController();
    controller.setEmail(email);
    controller.setPassword(password);
    expect(controller.valid()).toBe(emailError === '' && passwordError === '');
    expect([controller.emailError, controller.passwordError]).toEqual([emailError, passwordError]);
  });

  it('clears old messages once the fields are corrected', () => {
    const controller = new LoginController();
    // Validating the empty form first leaves both messages set, so the final check proves that a
    // second run resets them.
    controller.valid();
    controller.setEmail('ana@example.com');
    controller.setPassword('secret');
    expect(controller.valid()).toBe(true);
    expect([controller.emailError, controller.passwordError]).toEqual(['', '']);
  });

  it('starts each visit of the screen from what the screen shows', () => {
    const controller = new LoginController();
    controller.setEmail('old@example.com');
    controller.setPassword('old-secret');
    controller.valid();
    controller.startForm('');
    expect([controller.email, controller.password, controller.passwordError]).toEqual(['', '', '']);
  });
});

describe('registration form', () => {
  // Username, address, password, confirmation and terms, then the five expected messages in that
  // same order.
  type Row = [string, string, string, string, boolean, (string | undefined)[]];
  // The backend's rule for a new password: eight characters or more.
  const filled = ['Ana', 'ana@example.com', 'secret-1', 'secret-1', true] as const;
  const ok = ['', '', '', '', ''];
  // "seven-7" has seven characters and fails in both fields although they match; "eight-88" just
  // passes. The confirmation "secret" is both different and too short, and the length message
  // wins.
  it.each<Row>([
    [
      '',
      '',
      '',
      '',
      false,
      [M.username, M.email, M.shortNewPassword, M.shortNewConfirmPassword, M.terms],
    ],
    [...filled, ok],
    ['Ana', ' ana@example.com ', 'secret-1', 'secret-1', true, ok],
    [
      'Ana',
      'ana@example.com',
      'seven-7',
      'seven-7',
      true,
      ['', '', M.shortNewPassword, M.shortNewConfirmPassword, ''],
    ],
    ['Ana', 'ana@example.com', 'eight-88', 'eight-88', true, ok],
    ['Ana', 'ana@example.com', 'secret-1', 'secret-2', true, ['', '', '', M.passwordsDiffer, '']],
    [
      'Ana',
      'ana@example.com',
      'secret-1',
      'secret',
      true,
      ['', '', '', M.shortNewConfirmPassword, ''],
    ],
    ['Ana', 'ana@example.com', 'secret-1', 'secret-1', false, ['', '', '', '', M.terms]],
  ])('%p %p %p %p terms=%p', (username, email, password, confirm, terms, messages) => {
    const controller = new RegisterController();
    controller.setUsername(username);
    controller.setEmail(email);
    controller.setPassword(password);
    controller.setConfirmPassword(confirm);
    // A new form starts with the terms not accepted, so one toggle accepts them.
    if (terms) controller.toggleTerms();
    expect(controller.valid()).toBe(messages.every((m) => m === ''));
    expect([
      controller.usernameError,
      controller.emailError,
      controller.passwordError,
      controller.confirmPasswordError,
      controller.termsError,
    ]).toEqual(messages);
  });
});

describe('forgot-password form', () => {
  it.each([
    ['', M.email],
    ['ana@example.com', ''],
    // Here the address is tested as typed.
    [' ana@example.com', M.email],
    ['ana@@example.com', M.email],
  ])('%p gives %p', (email, message) => {
    const controller = new ForgotPasswordController();
    controller.setEmail(email);
    // valid() is what writes emailError, so the message has to be read after this call.
    expect(controller.valid()).toBe(message === '');
    expect(controller.emailError).toBe(message);
  });
});

describe('one-time code', () => {
  // Only an empty code or one longer than six characters is stopped locally; a short code such as
  // "1" still goes to the server.
  it.each([
    ['', false],
    ['1234567', false],
    ['1', true],
    ['1234', true],
    ['123456', true],
  ])('%p is sent: %p', async (otp, sent) => {
    const controller = new EnterOtpController('ana@example.com');
    // onInit copies the route's address into the controller; without it the request would carry an
    // empty one.
    controller.onInit();
    controller.setOtp(otp);
    await controller.onEnterOtp();
    expect(fakes.http.requests.length).toBe(sent ? 1 : 0);
    // A refused code must leave exactly one toast and no request.
    if (sent)
      expect(sentBody()).toEqual({
        email: 'ana@example.com',
        otp,
      });
    else expect(fakes.toaster.messages).toEqual([M.otp]);
  });
});

describe('reset form', () => {
  // An empty password hides the confirmation's message, even when "abc" is typed there. Unlike
  // registration, an empty field here has its own wording instead of reading as too short.
  it.each([
    ['', '', M.resetPassword, ''],
    ['', 'abc', M.resetPassword, ''],
    // The backend's rule for a new password, checked before the code is spent on a refusal.
    ['seven-7', 'seven-7', M.shortNewPassword, ''],
    ['eight-88', '', '', M.resetConfirmPassword],
    ['eight-88', 'eight-89', '', M.resetPasswordsDiffer],
    ['eight-88', 'eight-88', '', ''],
  ])('%p / %p gives %p and %p', (password, confirm, passwordError, confirmError) => {
    const controller = new ResetPasswordController({ email: 'ana@example.com', otp: '123456' });
    controller.setPassword(password);
    controller.setConfirmPassword(confirm);
    expect(controller.valid()).toBe(passwordError === '' && confirmError === '');
    expect([controller.passwordError, controller.confirmPasswordError]).toEqual([
      passwordError,
      confirmError,
    ]);
  });

  it('clears "doesn\'t match" once corrected, before the request goes out', async () => {
    const controller = new ResetPasswordController({ email: 'ana@example.com', otp: '123456' });
    controller.onInit();
    controller.setPassword('new-secret');
    // Differs from the password only in the case of its last letter, so the comparison must be
    // case-sensitive.
    controller.setConfirmPassword('new-secreT');
    await controller.onResetPassword();
    expect(controller.confirmPasswordError).toBe(M.resetPasswordsDiffer);
    expect(fakes.http.requests).toHaveLength(0);
    controller.setConfirmPassword('new-secret');
    // Captured while the request is being answered; reading the field only after the await could
    // not tell whether the message was cleared before or after sending.
    let messageAtRequest: string | undefined;
    fakes.http.answer = async () => {
      messageAtRequest = controller.confirmPasswordError;
      return { status: 200, body: '{"message":"Changed"}' };
    };
    await controller.onResetPassword();
    expect(messageAtRequest).toBe('');
    // The refused first attempt sent nothing, so request 0 belongs to the second attempt.
    expect(sentBody()).toEqual({
      email: 'ana@example.com',
      password: 'new-secret',
      otp: '123456',
    });
  });
});
