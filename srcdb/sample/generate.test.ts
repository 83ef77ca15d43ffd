/*
 * Runs the sample generator on a memory database opened before each test, with a constant in place
 * of the random draw. That makes the fuzzed counts and the nasty flags exact, so the tests can
 * compare totals, texts and links between records. The last two groups cover replacing earlier
 * data and running past the sample lists.
 */
import type { Database } from '@nozbe/watermelondb';
import { Q } from '@nozbe/watermelondb';
import { openMemoryDatabase } from '../memoryDatabase';
import type Blog from '../models/Blog';
import type Comment from '../models/Comment';
import type Post from '../models/Post';
import { blogNames, commentBodies, postTitles } from './content';
import { fuzz, generate, generate100 } from './generate';

const always = (r: number) => () => r;

let db: Database;
beforeEach(() => {
  db = openMemoryDatabase();
});

const counts = async () => ({
  blogs: await db.get('blogs').query().fetchCount(),
  posts: await db.get('posts').query().fetchCount(),
  comments: await db.get('comments').query().fetchCount(),
});

describe('fuzz', () => {
  // The offset is 8 × (draw − 0.5), rounded. 0.0624 gives −3.5008, so −4 and 6; 0.0626 gives
  // −3.4992, so −3 and 7: the two rows sit on either side of a rounding step.
  it.each([
    [0, 6],
    [0.0624, 6],
    [0.0626, 7],
    [0.5, 10],
    [0.9999, 14],
  ])('draws %p around 10 as %p', (r, expected) => {
    expect(fuzz(10, always(r))).toBe(expected);
  });
});

describe('generate100', () => {
  // The blog count is not fuzzed. With draw 0, both counts drop by 4, from 10 to 6 and from 5 to
  // 1, and 0 < 0.25 marks every comment nasty.
  it.each([
    // draw, posts per blog, comments per post, nasty
    [0.5, 10, 5, false],
    [0, 6, 1, true],
    [0.9999, 14, 9, false],
  ])('with every draw %p writes 3 blogs of %p posts of %p comments', async (r, posts, comments, nasty) => {
    const written = await generate100(db, always(r));

    expect(await counts()).toEqual({ blogs: 3, posts: 3 * posts, comments: 3 * posts * comments });
    expect(written).toBe(3 + 3 * posts + 3 * posts * comments);
    const blogs = await db.get<Blog>('blogs').query().fetch();
    // The query asks for no order, so both sides are sorted before comparing.
    expect(blogs.map((b) => b.name).sort()).toEqual(blogNames.slice(0, 3).sort());
    const [blog] = blogs;
    const postList = await blog.posts.fetch();
    expect(postList.map((p) => p.title).sort()).toEqual(postTitles.slice(0, posts).sort());
    expect(postList.every((p) => p.subtitle === `ID: ${p.id}`)).toBe(true);
    const commentList = await postList[0].comments.fetch();
    expect(commentList.map((c) => c.body).sort()).toEqual(commentBodies.slice(0, comments).sort());
    // Counts comments with the opposite flag: zero means all of them carry the expected one.
    expect(await db.get<Comment>('comments').query(Q.where('is_nasty', !nasty)).fetchCount()).toBe(0);
  });

  it('replaces what was there before, every table included', async () => {
    // Leaves 5 blogs, 25 posts and 125 comments, so rows that survived the next run would show in
    // its counts.
    await generate(db, 5, 5, 5, always(0.5));
    // This table has no model, so the row goes straight into the Loki collection.
    await db.write(() =>
      db.adapter.unsafeExecute({ loki: (loki: any) => loki.getCollection('userprofiles').insert({ id: 'u1', _status: 'created' }) }),
    );

    await generate100(db, always(0.5));

    expect(await counts()).toEqual({ blogs: 3, posts: 30, comments: 150 });
    // No count can be −1, so the check below also fails if the callback never runs.
    let profiles = -1;
    await db.adapter.unsafeExecute({ loki: (loki: any) => (profiles = loki.getCollection('userprofiles').count()) });
    expect(profiles).toBe(0);
  });
});

describe('past the ends of the sample lists', () => {
  it('names blogs, posts and comments by their ids', async () => {
    // A draw of 0.5 adds nothing, so each list is overrun by a known amount: 22 − 20 blogs, 24 −
    // 20 posts per blog, 15 − 13 comments per post.
    await generate(db, 22, 24, 15, always(0.5));

    const blogs = await db.get<Blog>('blogs').query().fetch();
    const unnamed = blogs.filter((b) => !blogNames.includes(b.name));
    expect(unnamed).toHaveLength(2);
    expect(unnamed.every((b) => b.name === b.id)).toBe(true);

    const posts = await blogs[0].posts.fetch();
    const byId = posts.filter((p) => !postTitles.includes(p.title));
    expect(byId).toHaveLength(4);
    expect(byId.every((p) => p.title === p.id)).toBe(true);

    const comments = await db
      .get<Post>('posts')
      .query()
      .fetch()
      .then((p) => p[0].comments.fetch());
    const numbered = comments.filter((c) => !commentBodies.includes(c.body));
    expect(numbered.map((c) => c.body).sort()).toEqual(numbered.map((c) => `Comment#${c.id}`).sort());
    expect(numbered).toHaveLength(2);
  });
});
