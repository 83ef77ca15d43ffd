import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../app';

// What server tests build their app with: an in-memory database, a fixed key and password.
export const TEST_PASSWORD = 'gudang-sunter-7';
export const TEST_KEY = 'test-key-for-darvi-server-tests-0123456789';

export function testApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildApp({
    dbFile: options.dataDir ? undefined : ':memory:',
    tokenKey: TEST_KEY,
    demoPassword: TEST_PASSWORD,
    webRoot: path.join(__dirname, 'no-web-build'),
    smsSender: () => {},
    ...options,
  });
}

export async function login(app: FastifyInstance, username: string | null, password: string | null) {
  const response = await app.inject({ method: 'POST', url: '/api/account/login', payload: { username, password } });
  return response.json() as { success: boolean; token?: string; message: string };
}

export async function tokenFor(app: FastifyInstance, username = 'demo', password = TEST_PASSWORD): Promise<string> {
  const answer = await login(app, username, password);
  if (!answer.token) throw new Error(`login of ${username} failed: ${answer.message}`);
  return answer.token;
}

/** The app of a describe block with the demo user's token: built before its tests, closed after. */
export function loggedInApp(): { app: FastifyInstance; token: string } {
  const held = {} as { app: FastifyInstance; token: string };
  beforeAll(async () => {
    held.app = await testApp();
    held.token = await tokenFor(held.app);
  });
  afterAll(() => held.app.close());
  return held;
}
