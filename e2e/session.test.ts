/*
 * Follows a login session through the browser and the reference server: logging in and out, a
 * wrong password, two tabs, a refreshed token and reloads. The tests watch the x-token header of
 * the page's own requests, so they see which token is really sent as well as what the screen says.
 * Waits for requests and responses are set up before the tap that causes them and awaited
 * afterwards. The last group holds a refresh back at the server through a hook, to reload the page
 * while it is still out.
 */
import type { Page } from 'playwright-core';
import { orgs } from '../server/seed/orgs';
import { loginThroughUi, newPage, openAccountTab, readmePicture, screenshot, useBrowserStack } from './harness';

/**
 * Needs the account page open with its Logout button showing. It returns once Guest is on screen,
 * so callers can go on from a finished logout.
 */
async function logOut(page: Page) {
  await page.getByLabel('Logout', { exact: true }).click();
  await page.getByText('Apakah Anda yakin ?').waitFor();
  await page.getByText('Ya', { exact: true }).click();
  await page.getByText('Guest', { exact: true }).waitFor();
}

describe('a session in the browser against the reference server', () => {
  const env = useBrowserStack();

  it('logs in as a seeded user, shows company, branch and server, and logs out to Guest', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await openAccountTab(page);
    // With no session the profile stays empty, which counts as logged in: log out first.
    await logOut(page);
    await page.getByLabel('Login', { exact: true }).click();
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill(env.stack.demoPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    const company = orgs[0];
    // The expected codes come from the same seed data as the server's, so a changed seed does not
    // break the test.
    await page.getByText(`${company.companyCode} : CC`).waitFor();
    await page.getByText(`${company.branches[0].branchCode} : BC`).waitFor();
    await page.getByText(`${company.serverName} : CN`).waitFor();
    await screenshot(page, 'account-logged-in');
    await readmePicture(page, 'account');

    await logOut(page);
    await page.getByText('0000000 : CC').waitFor();
    await screenshot(page, 'account-logged-out');
  });

  it("refuses a wrong password with the login screen's message", async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Login');
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Invalid username or password').waitFor();
  });

  it('a logout in one tab leaves the next request of another tab without a token', async () => {
    // Both tabs belong to one context and so share its local storage; separate contexts would keep
    // their sessions apart.
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const first = await context.newPage();
    await loginThroughUi(first, env.stack.demoUser, env.stack.demoPassword);
    const second = await context.newPage();
    await second.goto('/');
    const profile = second.waitForRequest((req) => req.url().includes('/api/account/myprofile'));
    await openAccountTab(second);
    await second.getByText(`${orgs[0].companyCode} : CC`).waitFor();
    // The second tab must have sent a token before the logout, or its absence afterwards would
    // show nothing.
    expect((await profile).headers()['x-token']).toBeTruthy();

    await openAccountTab(first);
    await logOut(first);
    // Set up only after the logout, so that no earlier request of this tab can be taken for the
    // next one.
    const next = second.waitForRequest((req) => req.url().includes('/api/'));
    await second.getByText('INQUIRY PART', { exact: true }).first().click();
    // A missing header and an empty one both count as no token.
    expect((await next).headers()['x-token'] ?? '').toBe('');
    await context.close();
  });

  it('ends the session on the server at logout: the token the page held is refused afterwards', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    const profile = page.waitForRequest((r) => r.url().endsWith('/api/account/myprofile'));
    await openAccountTab(page);
    const token = (await profile).headers()['x-token'];
    await page.getByText(`${orgs[0].companyCode} : CC`).waitFor();
    // The server's answer is awaited before the token is tried again; asking sooner could race the
    // logout and still find the session alive.
    const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/account/logout'));
    await logOut(page);
    expect((await loggedOut).status()).toBe(200);
    // This call comes from the test process with the old token put in by hand. Clearing the
    // browser's storage cannot affect it, so the 401 shows that the server itself dropped the
    // session.
    const after = await fetch(`${env.stack.baseUrl}/api/account/myprofile`, { headers: { 'x-token': token } });
    expect(after.status).toBe(401);
  });

  it('keeps the token a refresh hands back, and the requests after it carry that one', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.goto('/');
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/account/refreshtoken'));
    await openAccountTab(page);
    const { token } = await (await refreshed).json();
    // The token may lie under any storage key, but a stored value must equal it exactly. Waiting
    // here makes sure it is kept before the next request is provoked.
    await page.waitForFunction((t) => Object.values(window.localStorage).includes(t), token);
    const next = page.waitForRequest((r) => r.url().endsWith('/api/account/myprofile'));
    await page.getByText('INQUIRY PART', { exact: true }).first().click();
    expect((await next).headers()['x-token']).toBe(token);
  });

  it('keeps the session across a reload of the page', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    // Loading the address again discards the page's memory, so the session has to come back from
    // what the browser stored.
    await page.goto('/');
    await openAccountTab(page);
    await page.getByText(`${orgs[0].companyCode} : CC`).waitFor();
  });
});

describe('a session while the server is slow to refresh it', () => {
  // Refreshes wait at the server until let go: the page is reloaded while one is out.
  let holding = false;
  // Does nothing until a refresh is held; from then on, calling it lets that request continue.
  let held: () => void = () => {};
  const reached: (() => void)[] = [];
  const env = useBrowserStack({
    stack: {
      beforeRequest: async (url) => {
        if (!holding || !url.startsWith('/api/account/refreshtoken')) return;
        // Taking every waiter off the list as it is told means none is called again by a later
        // refresh.
        for (const r of reached.splice(0)) r();
        await new Promise<void>((resume) => (held = resume));
      },
    },
  });

  it('stays through a reload that cuts the refresh off, with no word of an ended session', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    holding = true;
    // Registered before the page opens, so the refresh cannot reach the server unnoticed.
    const refreshOut = new Promise<void>((r) => reached.push(r));
    // A warehouse address opens the account page beneath the list: it checks the session.
    await page.goto('/any/SPRCV');
    await refreshOut;
    // Switched off before the reload, or the refresh of the reloaded page would be held as well.
    holding = false;
    await page.reload();
    held();
    await page.getByTestId('card-0').filter({ visible: true }).waitFor();
    // A late refusal needs time to arrive and show its dialog; counting at once could miss it.
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('Sesi berakhir').count()).toBe(0);
  });
});
