import type { Database, Model } from '@nozbe/watermelondb';
import { randomId } from '@nozbe/watermelondb/utils/common';
import { settleWrites } from '../adapter';
import type Blog from '../models/Blog';
import type Comment from '../models/Comment';
import type Post from '../models/Post';
import { blogNames, commentBodies, postBody, postTitles } from './content';

export type Random = () => number;

/** n − 4 to n + 4, a fresh draw each call. */
export function fuzz(n: number, random: Random = Math.random): number {
  return n + Math.round(4 * (random() - 0.5) * 2);
}

/**
 * Replaces the whole database with B blogs, about P posts per blog and about C comments per
 * post, in one write action and one batch; resolves with the number of records written.
 */
export function generate(db: Database, blogs: number, posts: number, comments: number, random: Random = Math.random) {
  return db.write(async () => {
    await settleWrites(db);
    // Nested in this action: a second db.write would wait behind this one forever.
    await db.unsafeResetDatabase();
    // Records made straight from their raw columns (each id drawn first, as a post's subtitle
    // names it): the same rows as a builder per record writes, without its per-field setters.
    const blogRecords: Blog[] = [];
    const postRecords: Post[] = [];
    const commentRecords: Comment[] = [];
    const blogsTable = db.get<Blog>('blogs');
    const postsTable = db.get<Post>('posts');
    const commentsTable = db.get<Comment>('comments');
    for (let i = 0; i < blogs; i++) {
      const id = randomId();
      blogRecords.push(blogsTable.prepareCreateFromDirtyRaw({ id, name: blogNames[i] ?? id }));
    }
    for (const blog of blogRecords) {
      const count = fuzz(posts, random);
      for (let j = 0; j < count; j++) {
        const id = randomId();
        postRecords.push(
          postsTable.prepareCreateFromDirtyRaw({ id, title: postTitles[j] ?? id, subtitle: `ID: ${id}`, body: postBody, blog_id: blog.id }),
        );
      }
    }
    for (const post of postRecords) {
      const count = fuzz(comments, random);
      for (let k = 0; k < count; k++) {
        const id = randomId();
        commentRecords.push(
          commentsTable.prepareCreateFromDirtyRaw({ id, body: commentBodies[k] ?? `Comment#${id}`, post_id: post.id, is_nasty: random() < 0.25 }),
        );
      }
    }
    const all: Model[] = [...blogRecords, ...postRecords, ...commentRecords];
    await db.batch(all);
    return all.length;
  }, 'generate');
}

export const generate100 = (db: Database, random?: Random) => generate(db, 3, 10, 5, random);
export const generate10k = (db: Database, random?: Random) => generate(db, 20, 20, 25, random);

export const extractId = (record: { id: string }) => record.id;
