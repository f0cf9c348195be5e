import { expect, type Page } from '@playwright/test';

import {
  button,
  field,
  freshEmail,
  registerByApi,
  storeTokenBeforeLoad,
  test,
  visible,
  visibleText,
  watchConsole,
} from './support.js';

// The parts of the login whose place a takeover could move, found in the page's pre-painted copy
// (which has no test ids and is hidden from assistive technology) and in the live screen alike.
const LOGIN_PARTS = {
  heading: (scope: string) => `${scope} :text-is("Welcome To")`,
  email: (scope: string) => `${scope} input[placeholder="Email address"]`,
  password: (scope: string) => `${scope} input[placeholder="Password"]`,
  forgotten: (scope: string) => `${scope} :text-is("Forgotten your password?")`,
  login: (scope: string) => `${scope} :text-is("Login")`,
  register: (scope: string) => `${scope} :text-is("Register")`,
};

type Boxes = Record<string, { x: number; y: number; width: number; height: number }>;

async function boxesOf(page: Page, scope: string): Promise<Boxes> {
  const boxes: Boxes = {};
  for (const [name, selector] of Object.entries(LOGIN_PARTS)) {
    const box = await page.locator(selector(scope)).first().boundingBox();
    if (box === null) throw new Error(`${name} is not on the page`);
    boxes[name] = box;
  }
  return boxes;
}

/** The page as a visitor sees it before any of the app's code has run. */
async function withoutAppCode(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

// Runs before the page's scripts: sums the layout shifts, and notes the frame in which the
// pre-painted copy went and the one in which the live login arrived.
function watchTakeover() {
  const watch = window as unknown as {
    shift: number;
    frame: number;
    copyGoneAt?: number;
    liveAt?: number;
  };
  watch.shift = 0;
  watch.frame = 0;
  const countFrames = () => {
    watch.frame += 1;
    requestAnimationFrame(countFrames);
  };
  requestAnimationFrame(countFrames);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      watch.shift += (entry as unknown as { value: number }).value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (watch.copyGoneAt === undefined && document.getElementById('prepaint') === null) {
      watch.copyGoneAt = watch.frame;
    }
    if (watch.liveAt === undefined && document.querySelector('[data-testid="login-screen"]')) {
      watch.liveAt = watch.frame;
    }
  }).observe(document, { childList: true, subtree: true });
}

for (const viewport of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test(`on a ${viewport.name} the pre-painted login becomes the live one in place`, async ({
    browser,
  }) => {
    const size = { width: viewport.width, height: viewport.height };
    const before = await browser.newContext({ viewport: size });
    watchConsole(before);
    const beforePage = await before.newPage();
    await withoutAppCode(beforePage);
    await beforePage.goto('/');
    await expect(beforePage.locator(LOGIN_PARTS.heading('#prepaint'))).toBeVisible();
    const prepainted = await boxesOf(beforePage, '#prepaint');
    await before.close();

    const context = await browser.newContext({ viewport: size });
    watchConsole(context);
    const page = await context.newPage();
    await page.addInitScript(watchTakeover);
    await page.goto('/');
    await expect(visible(page, 'login-screen')).toBeVisible();
    await expect(page.locator('#prepaint')).toHaveCount(0);
    // Settled: the fonts and pictures are in, nothing moves any more.
    await page.waitForTimeout(1000);
    expect(await boxesOf(page, '[data-testid="login-screen"]')).toEqual(prepainted);
    const { shift, copyGoneAt, liveAt } = await page.evaluate(() => {
      const watched = window as unknown as Record<string, number | undefined>;
      return { shift: watched.shift, copyGoneAt: watched.copyGoneAt, liveAt: watched.liveAt };
    });
    expect(shift).toBe(0);
    // No frame was drawn between the two: neither an empty page nor both at once.
    expect(copyGoneAt).toBe(liveAt);

    // Live: it takes what is typed and answers the button.
    await field(page, 'Email address').fill('someone@example.com');
    await expect(field(page, 'Email address')).toHaveValue('someone@example.com');
    await field(page, 'Password').fill('abc');
    await expect(field(page, 'Password')).toHaveValue('abc');
    await button(page, 'Login').click();
    await expect(
      visibleText(page, '*The password must contain at least six character'),
    ).toBeVisible();
    await context.close();
  });
}

test('without JavaScript the page shows the login, inert, and says why', async ({
  browser,
}, testInfo) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    javaScriptEnabled: false,
  });
  watchConsole(context);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator(LOGIN_PARTS.heading('#prepaint'))).toBeVisible();
  await expect(page.locator('#prepaint')).toHaveAttribute('inert', '');
  // The text engine reads no <noscript>, so the line is found by its id.
  await expect(page.locator('#needs-script')).toBeVisible();
  await expect(page.locator('#needs-script')).toHaveText(
    'You need to enable JavaScript to run this app.',
  );
  await page.screenshot({ path: testInfo.outputPath('login-without-javascript.png') });
  await context.close();
});

test('a stored session is met by the splash, before the code and after it', async ({
  browser,
  request,
}, testInfo) => {
  const token = await registerByApi(request, {
    username: 'Splash Copy',
    email: freshEmail('splash-copy'),
    password: 'splash-password',
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  watchConsole(context);
  const page = await context.newPage();
  await storeTokenBeforeLoad(page, token);
  await withoutAppCode(page);
  await page.goto('/');
  const copy = page.locator('#prepaint');
  await expect(copy.locator('[aria-label="MyKivo"]')).toBeVisible();
  await expect(copy.getByText('Welcome To')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('splash-before-code.png') });
  await page.unrouteAll();
  await page.reload();
  await expect(visible(page, 'bottom-bar-screen')).toBeVisible();
  await expect(copy).toHaveCount(0);
  await context.close();
});

test('an address that opens another screen shows no pre-painted login', async ({ page }) => {
  await withoutAppCode(page);
  await page.goto('/registerScreen');
  await expect(page.locator('#prepaint')).toHaveCount(0);
});
