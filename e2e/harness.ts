import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildApp } from '../server/app';

const repoRoot = join(__dirname, '..');
export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

export type Stack = { baseUrl: string; demoUser: string; demoPassword: string; dataDir: string; stop(): Promise<void> };

/** The reference server on a fresh data folder, serving the web export, on a free loopback port. */
export type StackOptions = {
  demoPassword?: string;
  /** Awaited before the server takes each request: a test holds some back, as a busy server would. */
  beforeRequest?: (url: string) => Promise<void>;
};

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'darvi-e2e-'));
  const demoUser = 'demo';
  const demoPassword = options.demoPassword ?? `e2e-${Math.random().toString(36).slice(2)}`;
  const app = await buildApp({
    dataDir,
    demoUser,
    demoPassword,
    webRoot: process.env.DARVI_WEB_ROOT ?? join(repoRoot, 'dist'),
    logger: false,
  });
  const { beforeRequest } = options;
  if (beforeRequest) app.addHook('onRequest', (request, _reply, done) => void beforeRequest(request.url).then(() => done(), done));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    demoUser,
    demoPassword,
    dataDir,
    async stop() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Debian's chromium, found on PATH or named by DARVI_CHROMIUM. Never a downloaded browser. */
export function chromiumPath(): string {
  const named = process.env.DARVI_CHROMIUM;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set DARVI_CHROMIUM');
}

/**
 * The browser grants the camera and feeds it a fake picture (or the video named in `args`),
 * so no permission prompt races the flows that type codes by hand.
 */
export async function launchBrowser(options: { args?: string[]; camera?: boolean } = {}): Promise<Browser> {
  // Without them the browser has no camera at all, as many desktops have none.
  const camera = options.camera === false ? [] : ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...camera,
      ...(options.args ?? []),
    ],
  });
}

export type BrowserStack = { stack: Stack; browser: Browser };

/**
 * The server and a browser for the tests of one file: started before the first test, stopped
 * after the last. `args` may prepare files the browser needs (a camera video) before it starts.
 */
export function useBrowserStack(options: { args?: () => Promise<string[]>; camera?: boolean; stack?: StackOptions } = {}): BrowserStack {
  const env = {} as BrowserStack;
  beforeAll(async () => {
    env.stack = await startStack(options.stack);
    env.browser = await launchBrowser({ args: await options.args?.(), camera: options.camera });
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.stack?.stop();
  });
  return env;
}

/** A phone-sized page at `path` of the app. */
export async function newPage(browser: Browser, baseUrl: string, path = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: baseUrl });
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The README's pictures of the main screens, phone-sized, kept in the repository. */
export const picturesDir = join(repoRoot, 'docs', 'screens');

/**
 * Saves a picture for the README when DARVI_README_PICTURES is set (`npm run pictures`); other
 * runs leave the committed pictures alone, since dates and document numbers differ each run.
 */
export async function readmePicture(page: Page, name: string): Promise<void> {
  if (!process.env.DARVI_README_PICTURES) return;
  mkdirSync(picturesDir, { recursive: true });
  await page.screenshot({ path: join(picturesDir, `${name}.png`) });
}

/** Logs in through the login screen, opened as the account tab's login button does. */
export async function loginThroughUi(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/any/Login');
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('tab-MyAccount').waitFor();
}

/** A page of its own browser context at `viewport`, logged in as the demo user through the login screen. */
export async function loggedInPage(env: BrowserStack, viewport = { width: 412, height: 915 }): Promise<Page> {
  const context = await env.browser.newContext({ viewport, baseURL: env.stack.baseUrl });
  const page = await context.newPage();
  await page.goto('/');
  await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  return page;
}

/** Opens the account tab. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-MyAccount').click();
}

/** Opens part inquiry from the warehouse menu of the account tab. */
export async function openPartInquiry(page: Page): Promise<void> {
  await page.goto('/');
  await openAccountTab(page);
  await page.getByText('INQUIRY PART', { exact: true }).first().click();
  await page.getByText('.: PART DETAIL :.').waitFor();
}

/** Types a code as a keyboard-wedge scanner does: far faster than a person, ending with Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  // A scanner sends its keys back to back: queue them all at once, as its buffer does, so that a
  // busy test machine cannot stretch the gaps between round trips into a person's typing.
  await Promise.all([...code, 'Enter'].map((key) => page.keyboard.press(key)));
}

/** Opens the scanner from `opener` and types the code into its manual field, as a user without a camera would. */
export async function scanByHand(page: Page, opener: () => Promise<void>, code: string): Promise<void> {
  await opener();
  const manual = page.getByPlaceholder('Input Manual');
  await manual.waitFor();
  await manual.fill(code);
  await manual.press('Enter');
  // The scanner has closed; what the screen opens next may have an "Input Manual" of its own.
  await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
}
