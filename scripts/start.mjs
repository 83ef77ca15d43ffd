// `npm start`: makes sure the web build is current, then runs the reference server, which
// serves it together with the API and prints its address and how to log in.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureWebBuild, repoRoot } from './webBuild.mjs';

try {
  ensureWebBuild();
} catch (error) {
  console.error(`The web build failed: ${error.message}`);
  process.exit(1);
}

// tsx's own binary rather than npx, so that a signal reaches the server through one process only.
const server = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/server.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: process.env,
});

// Ctrl+C reaches the server from the terminal itself; a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
