// The login flood of the load benchmark, run as its own process: an attacker is not on the staff's
// device, and a client that shares the measuring process's event loop delays the very answers it
// times. Wrong-password logins from ever new addresses, paced or flat out; says when it has started,
// and sends its result back over IPC.
// Run by load.bench.ts: loadFlood.ts <url> <seconds> [logins per second]
import autocannon from 'autocannon';

const [url, seconds, rate] = process.argv.slice(2);
let n = 0;
const instance = autocannon(
  {
    url,
    connections: 50,
    duration: Number(seconds),
    ...(rate ? { overallRate: Number(rate) } : {}),
    requests: [
      {
        method: 'POST',
        setupRequest: (req) => {
          n++;
          const address = `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
          return {
            ...req,
            headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
            body: JSON.stringify({ username: 'demo', password: `guess-${n}` }),
          };
        },
      },
    ],
  },
  (error, result) => {
    if (error) throw error;
    process.send?.(result, () => process.exit(0));
  },
);
process.send?.('started');
void instance;
