import { expect, type Page } from '@playwright/test';

import { button, collectPageErrors, link, snap, visible, test } from './support.js';

// The other walks run with reduced motion; these look at the slides themselves.
test.use({ reducedMotion: 'no-preference' });

/** The CSS animation the route holding `testId` arrived with ("none" when it did not slide). */
const entranceOf = (page: Page, testId: string) =>
  visible(page, testId).evaluate((screen) => {
    const route = screen.closest('[data-testid="screen-entrance"]');
    if (!route) throw new Error('the screen is not inside a route entrance');
    const style = getComputedStyle(route);
    return { name: style.animationName, duration: style.animationDuration };
  });

/** The slide of the screen leaving on Back, or null when none is leaving. */
const exitOf = (page: Page) =>
  page.evaluate(() => {
    const leaving = document.querySelector<HTMLElement>('[data-testid="screen-leaving"]');
    const slide = leaving?.getAnimations()[0];
    if (!leaving || !slide) return null;
    const keyframes = (slide.effect as KeyframeEffect).getKeyframes();
    return {
      inert: leaving.inert,
      hidden: leaving.getAttribute('aria-hidden'),
      duration: slide.effect?.getTiming().duration,
      to: keyframes.at(-1)?.transform,
    };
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

  // Back: the popped screen slides out to the right over the same 350 ms, as an inert picture.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await page.goBack();
  await expect(visible(page, 'register-screen')).toHaveCount(0);
  expect((await entranceOf(page, 'login-screen')).name).toBe('none');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'artifacts/slide-mid-back.png' });
  expect(await exitOf(page)).toEqual({
    inert: true,
    hidden: 'true',
    duration: 350,
    to: 'translateX(100%)',
  });
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(page.getByTestId('screen-leaving')).toHaveCount(0);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await link(page, 'Forgotten your password?').click();
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  expect((await entranceOf(page, 'forgot-password-screen')).name).toBe('none');
  await button(page, 'Back').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await expect(page.getByTestId('screen-leaving')).toHaveCount(0);
  expect(await exitOf(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('replacing or clearing the stack pushes the new screen in; the old one does not slide out', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/loginscreen');
  await link(page, 'Register').click();
  await expect(visible(page, 'register-screen')).toBeVisible();
  // Slowed down so that a wrong slide would still be running when it is looked for.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  // A new address replaces the stack: nothing leaves sideways.
  await page.evaluate(() => {
    history.pushState(null, '', '/forgotpasswordscreen');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
  expect(await exitOf(page)).toBeNull();
  expect(errors).toEqual([]);
});
