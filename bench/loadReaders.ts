// The readers of the readers benchmark, run as a process of their own so that they do not share
// the measuring process's event loop: `connections` clients sending one gateway call without pause
// for `seconds`. Says when it has started, and sends autocannon's result back over IPC.
// Run by readers.bench.ts: loadReaders.ts <url> <seconds> <connections> <token> <query> <variables JSON>
import autocannon from 'autocannon';

const [url, seconds, connections, token, query, variables] = process.argv.slice(2);

autocannon(
  {
    url,
    connections: Number(connections),
    duration: Number(seconds),
    method: 'POST',
    // As the app's HTTP client asks, in a browser and on Android alike: long answers come packed.
    headers: { 'content-type': 'application/json', 'x-token': token, 'accept-encoding': 'gzip, deflate, br' },
    body: JSON.stringify({ query, variables }),
  },
  (error, result) => {
    if (error) throw error;
    process.send?.(result, () => process.exit(0));
  },
);
process.send?.('started');
