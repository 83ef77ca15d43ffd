import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The zone is fixed when the process starts, so each zone gets a process of its own: the phone
// picks 20 December at local midnight, the request carries it, and the server reads it back.
const root = join(__dirname, '../../..');
const script = `
  import { calendarDate } from ${JSON.stringify(join(root, 'screens/warehouse/pattern/calendarDate.ts'))};
  import { businessDate } from ${JSON.stringify(join(root, 'server/warehouse/values.ts'))};
  const sent = JSON.parse(JSON.stringify({ date: calendarDate(new Date(2026, 11, 20)) })).date;
  console.log(JSON.stringify({ sent, stored: businessDate(sent, 'Tanggal DN') }));
`;

function pickIn(tz: string): { sent: string; stored: string } {
  const run = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), '--eval', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout.trim().split('\n').pop()!);
}

it.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'])('a date picked in %s is stored as the picked day', (tz) => {
  expect(pickIn(tz)).toEqual({ sent: '2026-12-20T00:00:00.000Z', stored: '2026-12-20' });
});
