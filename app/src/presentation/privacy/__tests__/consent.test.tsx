/*
 * Checks the consent flow from the controller through the sheet to the Settings screen, against a
 * fake platform whose HTTP answers each test sets itself. Real controllers and components run, and
 * the results are read from the requests sent, the analytics gate, the crash reporter's starts and
 * the device store. The gate, the crash reports, the registry and the dialog stack outlive a
 * single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as AppConfigModule from '@/core/config/app_config';
import type { HttpRequest } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { CrashReports } from '@/core/service/crash/crash_reports';
import { LocalStorage } from '@/core/utils/local_storage';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { DialogHost } from '@/presentation/commonWidgets/dialog_host';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { ConsentController } from '../consent_controller';
import { ConsentSheet } from '../consent_sheet';
import { PrivacyScreen } from '../privacy_screen';

/**
 * Changed by tests to imitate a build without keys. The mocked appConfig parses this object again
 * at each call, so a change takes effect without loading the module anew.
 */
const configured = {
  analyticsApiKey: '0123456789abcdef0123456789abcdef',
  crashReportingDsn: 'https://public@crash.test/1',
};
jest.mock('@/core/config/app_config', () => {
  const actual = jest.requireActual<typeof AppConfigModule>('@/core/config/app_config');
  return { ...actual, appConfig: () => actual.parseAppConfig(configured) };
});
// Only the children are drawn, so the Privacy screen can be rendered without its page frame.
jest.mock('@/presentation/commonWidgets/panel_page', () => ({
  PanelPage: ({ children }: { children: React.ReactNode }) => children,
}));

let fakes: Fakes;
const answers = (analytics: string, crashReports: string) => ({
  status: 200,
  body: JSON.stringify({ message: 'Your choices', data: { analytics, crashReports } }),
});
/**
 * Each request is cut down to method, path after "/api/" and parsed body, so a test can compare
 * the whole traffic in one go. A request without a body gives undefined in the third place.
 */
const sent = () =>
  (fakes.http.requests as HttpRequest[]).map((r) => [
    r.method,
    r.url.replace(/.*\/api\//, ''),
    r.body === undefined ? undefined : JSON.parse(r.body),
  ]);

// The fake platform goes in first, because the storage set up further down works on it. closeTop
// is called until it reports nothing left to close. The analytics key is put back since one test
// empties it, and the stored user's id 7 is the one expected later beside the kept answers.
beforeEach(async () => {
  fakes = installFakePlatform();
  AnalyticsGate.resetForTests();
  CrashReports.resetForTests();
  registry.reset();
  while (DialogStack.closeTop());
  configured.analyticsApiKey = '0123456789abcdef0123456789abcdef';
  await LocalStorage.init();
  await LocalStorage.storeDataInfo({
    token: 'tok-1',
    user: { id: 7, username: 'ada', email: 'ada@example.com', is_admin: 0 },
  });
});

describe('asking', () => {
  // The last column is what refresh returns. Only an open question in a successful answer gives
  // true; a 503 gives false although nothing has been answered, because a reply could not be
  // stored either.
  it.each([
    ['nothing answered yet', answers('unanswered', 'unanswered'), true],
    ['answered on another phone', answers('yes', 'no'), false],
    ['the server cannot be reached', { status: 503, body: '{}' }, false],
  ])('%s', async (_case, answer, asks) => {
    fakes.http.answer = async () => answer;
    expect(await new ConsentController().refresh()).toBe(asks);
  });

  // With both keys empty there are no questions left, and refresh returns before it reaches the
  // repository, hence the empty request list.
  it('a build without keys asks nothing and sends nothing', async () => {
    configured.analyticsApiKey = '';
    configured.crashReportingDsn = '';
    expect(await new ConsentController().refresh()).toBe(false);
    expect(fakes.http.requests).toEqual([]);
    configured.crashReportingDsn = 'https://public@crash.test/1';
  });

  it('an answer from another phone is kept here and applied at once', async () => {
    fakes.http.answer = async () => answers('yes', 'yes');
    await new ConsentController().refresh();
    // refresh starts applyConsent without waiting for it, so the pending work has to run out
    // before the gate and the reporter are looked at.
    await act(async () => {});
    expect(AnalyticsGate.state).toBe('on');
    expect(fakes.crashReporter.starts).toHaveLength(1);
    expect(JSON.parse(fakes.keyValueStore.getString('CONSENT')!)).toEqual({
      userId: '7',
      analytics: 'yes',
      crashReports: 'yes',
    });
  });
});

describe('the sheet', () => {
  async function openSheet() {
    const controller = new ConsentController();
    const close = jest.fn();
    await render(
      <>
        <ConsentSheet controller={controller} close={close} />
        <DialogHost />
      </>,
    );
    return close;
  }

  // Declining is sent as an explicit "no" for both questions rather than as silence, so the
  // account counts as answered afterwards.
  it('"Not now" answers no to both and closes', async () => {
    fakes.http.answer = async () => answers('no', 'no');
    const close = await openSheet();
    expect(screen.getByLabelText('Product analytics')).not.toBeChecked();
    await fireEvent.press(screen.getByLabelText('Not now'));
    expect(sent()).toEqual([['PUT', 'auth/consent', { analytics: 'no', crashReports: 'no' }]]);
    expect(close).toHaveBeenCalled();
    expect(AnalyticsGate.state).toBe('off');
  });

  // The analytics switch is never touched and still goes out as "no". After the 500 the controller
  // keeps and applies nothing, which is why the crash reporter has not started.
  it('saves each switch as set, and stays open when the answer could not be kept', async () => {
    fakes.http.answer = async () => ({ status: 500, body: '{"message":"Down"}' });
    const close = await openSheet();
    await fireEvent(screen.getByLabelText('Crash reports'), 'valueChange', true);
    await fireEvent.press(screen.getByLabelText('Save my choices'));
    expect(sent()).toEqual([['PUT', 'auth/consent', { analytics: 'no', crashReports: 'yes' }]]);
    expect(close).not.toHaveBeenCalled();
    expect(fakes.crashReporter.starts).toEqual([]);
  });
});

describe('Settings, Privacy', () => {
  // Unlike the sheet, a switch sends its own question alone. The failed second change puts back
  // the answers held before it and applies those again, so both the switch and the gate end up on.
  it('a switch is kept on the server, and goes back when it was not', async () => {
    await render(<PrivacyScreen />);
    fakes.http.answer = async () => answers('yes', 'unanswered');
    await fireEvent(screen.getByLabelText('Product analytics'), 'valueChange', true);
    expect(screen.getByLabelText('Product analytics')).toBeChecked();
    expect(sent()).toEqual([['PUT', 'auth/consent', { analytics: 'yes' }]]);

    fakes.http.answer = async () => ({ status: 500, body: '{}' });
    await fireEvent(screen.getByLabelText('Product analytics'), 'valueChange', false);
    expect(screen.getByLabelText('Product analytics')).toBeChecked();
    expect(AnalyticsGate.state).toBe('on');
  });
});
