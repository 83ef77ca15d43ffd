// Imported first by server.ts: the pool is sized before anything uses it. Password hashing takes
// at most `hashSlots` threads (the login queue sees to that); the other threads stay free for file
// reads and compression. Tokens are checked on the main thread and need none.
export const DEFAULT_HASH_SLOTS = 2;
const SPARE_THREADS = 2;

export function hashSlotsFrom(env: NodeJS.ProcessEnv): number {
  const slots = Number(env.DARVI_HASH_SLOTS ?? DEFAULT_HASH_SLOTS);
  return Number.isInteger(slots) && slots >= 1 && slots <= 64 ? slots : DEFAULT_HASH_SLOTS;
}

if (!process.env.UV_THREADPOOL_SIZE) process.env.UV_THREADPOOL_SIZE = String(hashSlotsFrom(process.env) + SPARE_THREADS);
