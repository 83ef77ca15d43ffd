// The page side of bench/blog.bench.ts, bundled for the browser: the app's own database on
// LokiJS and IndexedDB, the generator, and a raw batch of as many records through the same adapter.
import { sanitizedRaw } from '@nozbe/watermelondb/RawRecord';
import { randomId } from '@nozbe/watermelondb/utils/common';
import { createAdapter, settleWrites } from '../srcdb/adapter.web';
import { createDatabase } from '../srcdb/database';
import { generate10k } from '../srcdb/sample/generate';
import { mySchema } from '../srcdb/schema';

const db = createDatabase(createAdapter('darvi-bench'));

async function counts() {
  const [blogs, posts, comments] = await Promise.all(['blogs', 'posts', 'comments'].map((t) => db.get(t).query().fetchCount()));
  return { blogs, posts, comments };
}

/** The same tables and numbers of rows as the last generation, written as raw rows in one adapter batch. */
async function rawBatch(shape: { blogs: number; posts: number; comments: number }) {
  return db.write(async () => {
    await db.unsafeResetDatabase();
    const ops: ['create', string, object][] = [];
    const blogIds: string[] = [];
    const postIds: string[] = [];
    for (let i = 0; i < shape.blogs; i++) {
      const id = randomId();
      blogIds.push(id);
      ops.push(['create', 'blogs', sanitizedRaw({ id, name: `Blog ${i}` }, mySchema.tables.blogs)]);
    }
    for (let j = 0; j < shape.posts; j++) {
      const id = randomId();
      postIds.push(id);
      const raw = { id, title: id, subtitle: `ID: ${id}`, body: 'body', blog_id: blogIds[j % blogIds.length] };
      ops.push(['create', 'posts', sanitizedRaw(raw, mySchema.tables.posts)]);
    }
    for (let k = 0; k < shape.comments; k++) {
      const id = randomId();
      const raw = { id, body: `Comment#${id}`, post_id: postIds[k % postIds.length], is_nasty: Math.random() < 0.25 };
      ops.push(['create', 'comments', sanitizedRaw(raw, mySchema.tables.comments)]);
    }
    await db.adapter.batch(ops as never);
    return ops.length;
  });
}

(window as unknown as { bench: object }).bench = {
  // Each clock starts once the saves the last run left pending are on disk.
  async generate() {
    await settleWrites(db);
    const t0 = performance.now();
    const written = await generate10k(db);
    const ms = performance.now() - t0;
    return { ms, written, shape: await counts() };
  },
  async raw(shape: { blogs: number; posts: number; comments: number }) {
    await settleWrites(db);
    const t0 = performance.now();
    const written = await rawBatch(shape);
    return { ms: performance.now() - t0, written };
  },
};
(window as unknown as { benchReady: boolean }).benchReady = true;
