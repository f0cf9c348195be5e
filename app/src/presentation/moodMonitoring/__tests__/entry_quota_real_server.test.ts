/**
 * @jest-environment ./test/real_server/real_server_environment.js
 * @jest-environment-options {"serverEnv": {"MOOD_ENTRY_LIMIT_PER_USER_PER_DAY": "1"}}
 */
import type { Fakes } from '../../../../test/fakes/fake_platform';
import {
  installRealServerPlatform,
  signUpOnRealServer,
} from '../../../../test/real_server/real_server';
import type * as ConfigMock from '../../../../test/real_server/real_server_app_config';
import { DailyEntryController, ENTRY_SAVED } from '../daily_entry_controller';

// The app talks to the server this file's environment started, which takes one entry a day.
jest.mock('@/core/config/app_config', () =>
  jest
    .requireActual<typeof ConfigMock>('../../../../test/real_server/real_server_app_config')
    .realServerAppConfig(),
);

let fakes: Fakes;

// With a limit of 1, the first submission uses up the day's quota and the second is refused. Both
// go through the same controller, so the test also covers what a refusal does to state left by a
// success.
it("an entry over the day's quota shows the server's sentence and keeps what was typed", async () => {
  fakes = installRealServerPlatform();
  await signUpOnRealServer('Quinn');
  const celebration = { playConfetti: jest.fn(), openInformSheet: jest.fn() };
  const controller = new DailyEntryController(celebration);

  controller.setNote('The first one');
  await controller.createDailyMood();
  expect(fakes.toaster.messages).toEqual([ENTRY_SAVED]);

  controller.setNote('One too many');
  await controller.createDailyMood();
  // Messages accumulate, so index 1 is the refusal and index 0 is still the saved message. The
  // wait at the end is matched loosely because it varies with the time of the run.
  expect(fakes.toaster.messages[1]).toMatch(
    /^You can record at most 1 moods in 24 hours\. Please try again in .+\.$/,
  );
  expect(controller.note).toBe('One too many');
  // The single burst belongs to the first entry; a refusal must not celebrate.
  expect(celebration.playConfetti).toHaveBeenCalledTimes(1);
});
