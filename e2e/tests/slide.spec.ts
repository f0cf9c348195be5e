import { expect, type Page, test } from '@playwright/test';

import { button, collectPageErrors, link, snap, visible } from './support.js';

/** The CSS animation the route holding `testId` arrived with ("none" when it did not slide). */
const entranceOf = (page: Page, testId: string) =>
  visible(page, testId).evaluate((screen) => {
    const route = screen.closest('[data-testid="screen-entrance"]');
    if (!route) throw new Error('the screen is not inside a route entrance');
    const style = getComputedStyle(route);
    return { name: style.animationName, duration: style.animationDuration };
  });

test('a pushed route slides in from the right; the routes an address opens, one uncovered by Back and reduced motion do not', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The address opens forgot password over login at once: nothing slides.
  await page.goto('/forgotpasswordscreen');
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  expect((await entranceOf(page, 'forgot-password-screen')).name).toBe('none');
  await button(page, 'Back').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  expect((await entranceOf(page, 'login-screen')).name).toBe('none');

  // Slowed down twentyfold only to catch the slide on a picture.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'artifacts/slide-mid-push.png' });
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  const pushed = await entranceOf(page, 'register-screen');
  expect(pushed.name).not.toBe('none');
  expect(pushed.duration).toBe('0.35s');
  await snap(page, 'slide-register-settled');

  await page.goBack();
  await expect(visible(page, 'register-screen')).toHaveCount(0);
  expect((await entranceOf(page, 'login-screen')).name).toBe('none');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await link(page, 'Forgotten your password?').click();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  expect((await entranceOf(page, 'forgot-password-screen')).name).toBe('none');
  expect(errors).toEqual([]);
});
