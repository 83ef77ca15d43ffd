import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { killed, startServer } from './durabilityKit';

it('prints where a generated demo password is, never the password itself', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-start-'));
  const server = await startServer(dataDir, { DARVI_DEMO_PASSWORD: undefined });
  // The start-up lines go out in one write with the address line; a moment more for a split chunk.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await killed(server);
  const file = path.join(dataDir, 'demo-password.txt');
  const password = fs.readFileSync(file, 'utf8').trim();
  expect(password).toMatch(/^[a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}$/);
  expect(server.output()).toContain(file);
  expect(server.output()).not.toContain(password);
  fs.rmSync(dataDir, { recursive: true, force: true });
}, 60_000);
