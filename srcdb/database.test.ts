/*
 * Checks the schema, the blog models, the reset and the write rules on a real WatermelonDB
 * database kept in Loki's memory. A new database is opened before each case; cases that need rows
 * fill it through `seed`, act through a model or the database, and then query again to see what is
 * stored. The seeded numbers matter, since many expected counts and lists follow directly from
 * `twoBlogs`.
 */
import type { Database } from '@nozbe/watermelondb';
import { resetDatabase } from './database';
import { openMemoryDatabase } from './memoryDatabase';
import type Blog from './models/Blog';
import type Comment from './models/Comment';
import type Post from './models/Post';
import { mySchema } from './schema';

type CommentSeed = { body: string; nasty: boolean };
type BlogSeed = {
  name: string;
  posts: { title: string; comments: CommentSeed[] }[];
};

/**
 * Prepares blogs, posts and comments in nested loops and saves them in one batch inside one write
 * action. The blogs come back in seed order, so callers can pick them by position. `twoBlogs`
 * gives 12 records: 2 blogs, 4 posts and 6 comments.
 */
async function seed(db: Database, blogs: BlogSeed[]): Promise<Blog[]> {
  return db.write(async () => {
    const records = [];
    const created: Blog[] = [];
    for (const blogSeed of blogs) {
      const blog = db.get<Blog>('blogs').prepareCreate((b) => {
        b.name = blogSeed.name;
      });
      created.push(blog);
      records.push(blog);
      for (const postSeed of blogSeed.posts) {
        const post = db.get<Post>('posts').prepareCreate((p) => {
          p.title = postSeed.title;
          p.subtitle = '';
          p.body = '';
          // A prepared record already has its id, so a post can point to a blog that is not stored
          // yet.
          p.blog.set(blog);
        });
        records.push(post);
        for (const c of postSeed.comments) {
          records.push(
            db.get<Comment>('comments').prepareCreate((comment) => {
              comment.body = c.body;
              comment.isNasty = c.nasty;
              comment.post.set(post);
            }),
          );
        }
      }
    }
    // Until this call the records exist only in memory; parents and children are stored together.
    await db.batch(records);
    return created;
  });
}

/**
 * Sorted because the query asks for no order, so expected lists must be written alphabetically.
 */
const bodiesOf = async (db: Database) =>
  (await db.get<Comment>('comments').query().fetch()).map((c) => c.body).sort();

/**
 * The first blog has nasty comments on two posts and one post without comments. The second has a
 * nasty comment of its own, which shows whether a deletion strays beyond the chosen blog.
 */
const twoBlogs: BlogSeed[] = [
  {
    name: 'Gudang Sunter',
    posts: [
      {
        title: 'A1',
        comments: [
          { body: 'a1 clean', nasty: false },
          { body: 'a1 nasty', nasty: true },
        ],
      },
      {
        title: 'A2',
        comments: [
          { body: 'a2 nasty', nasty: true },
          { body: 'a2 nasty too', nasty: true },
        ],
      },
      { title: 'A3', comments: [] },
    ],
  },
  {
    name: 'Gudang Cikarang',
    posts: [
      {
        title: 'B1',
        comments: [
          { body: 'b1 nasty', nasty: true },
          { body: 'b1 clean', nasty: false },
        ],
      },
    ],
  },
];

let db: Database;

beforeEach(() => {
  db = openMemoryDatabase();
});

describe('schema', () => {
  it('is version 2 with the four tables', () => {
    // The SQLite and Loki adapters are given no migrations, so WatermelonDB meets a raised version
    // by setting up the stored database anew, and the old rows are lost.
    expect(mySchema.version).toBe(2);
    expect(Object.keys(mySchema.tables).sort()).toEqual(['blogs', 'comments', 'posts', 'userprofiles']);
  });

  it.each([
    ['blogs', ['name'], []],
    ['posts', ['title', 'subtitle', 'body', 'blog_id'], ['blog_id']],
    ['comments', ['body', 'post_id', 'is_nasty'], ['post_id']],
  ])('%s has its columns, with only the foreign key indexed', (table, columns, indexed) => {
    const { columnArray } = mySchema.tables[table];
    // The comparison includes the order in which the columns are declared, so moving one fails
    // here too.
    expect(columnArray.map((c) => c.name)).toEqual(columns);
    expect(columnArray.filter((c) => c.isIndexed).map((c) => c.name)).toEqual(indexed);
  });

  it('types the userprofile flags as numbers and the rest as strings', () => {
    const { columns } = mySchema.tables.userprofiles;
    // Counts declared columns only; the id and sync fields that WatermelonDB adds itself are not
    // among them.
    expect(Object.keys(columns)).toHaveLength(15);
    expect(columns.Active.type).toBe('number');
    expect(columns.ChangeUID.type).toBe('number');
    expect(columns.LastActivity.type).toBe('string');
    expect(mySchema.tables.comments.columns.is_nasty.type).toBe('boolean');
  });
});

describe('moderateAll', () => {
  it("deletes exactly the nasty comments of the blog's own posts", async () => {
    const [sunter] = await seed(db, twoBlogs);

    // One from A1 and two from A2; 'b1 nasty' is left out because its post has another `blog_id`.
    expect(await sunter.nastyComments.fetchCount()).toBe(3);
    await sunter.moderateAll();

    // 'b1 nasty' must survive, as it belongs to the other blog.
    expect(await bodiesOf(db)).toEqual(['a1 clean', 'b1 clean', 'b1 nasty']);
    expect(await sunter.nastyComments.fetchCount()).toBe(0);
  });

  it('is one write action, callable outside any other', async () => {
    const [, cikarang] = await seed(db, twoBlogs);
    // The spy is set after seeding, so the write action of `seed` is not counted. It still calls
    // the real `write`, so the deletion takes place.
    const writes = jest.spyOn(db, 'write');

    await cikarang.moderateAll();

    expect(writes).toHaveBeenCalledTimes(1);
    expect(await bodiesOf(db)).toEqual(['a1 clean', 'a1 nasty', 'a2 nasty', 'a2 nasty too', 'b1 clean']);
  });

  it('leaves a blog without nasty comments untouched', async () => {
    const [sunter] = await seed(db, [
      {
        name: 'Bersih',
        posts: [{ title: 'P', comments: [{ body: 'ok', nasty: false }] }],
      },
    ]);

    // With nothing nasty the method ends in a batch without records, which must pass without an
    // error.
    await sunter.moderateAll();

    expect(await bodiesOf(db)).toEqual(['ok']);
  });
});

describe('addComment', () => {
  it.each(['Barang sudah diterima', '', '  spasi  '])(
    'stores %j on its post and returns it',
    async (body) => {
      const [sunter] = await seed(db, twoBlogs);
      const [, a2] = await sunter.posts.fetch();

      const comment = await a2.addComment(body);

      expect(comment.body).toBe(body);
      expect(comment.isNasty).toBe(false);
      expect((await comment.post.fetch()).id).toBe(a2.id);
      const stored = await db.get<Comment>('comments').find(comment.id);
      expect(stored.body).toBe(body);
      expect((await a2.comments.fetch()).map((c) => c.id)).toContain(comment.id);
      // Two seeded comments on A2 and the new one.
      expect(await a2.comments.fetchCount()).toBe(3);
    },
  );
});

describe('relations', () => {
  it('lead from a comment to its post and from a post to its blog', async () => {
    const [, cikarang] = await seed(db, twoBlogs);
    const [b1] = await cikarang.posts.fetch();
    const [first] = await b1.comments.fetch();

    expect((await first.post.fetch()).title).toBe('B1');
    expect((await b1.blog.fetch()).name).toBe('Gudang Cikarang');
  });
});

describe('resetDatabase', () => {
  // userprofiles has no model class, so it is reached through Loki itself.
  const withProfiles = (db: Database, work: (profiles: any) => void) =>
    db.adapter.unsafeExecute({
      // Loki is asked for the collection by name on each call, so a count taken after a reset sees
      // the collection as it then stands.
      loki: (loki: any) => work(loki.getCollection('userprofiles')),
    });

  it('empties every table, userprofiles included', async () => {
    await seed(db, twoBlogs);
    await db.write(() =>
      withProfiles(db, (profiles) => profiles.insert({ id: 'u1', _status: 'created', UID: 'x' })),
    );
    // The count leaves the callback through this variable. It starts at -1, which no real count
    // can be, so a callback that never ran would fail the next check.
    let profileCount = -1;
    await withProfiles(db, (profiles) => (profileCount = profiles.count()));
    // Proves the row was there, so that the 0 after the reset means it was removed.
    expect(profileCount).toBe(1);

    await resetDatabase(db);

    for (const table of ['blogs', 'posts', 'comments']) {
      expect(await db.get(table).query().fetchCount()).toBe(0);
    }
    await withProfiles(db, (profiles) => (profileCount = profiles.count()));
    expect(profileCount).toBe(0);
  });

  it('leaves the database usable afterwards', async () => {
    await seed(db, twoBlogs);
    await resetDatabase(db);

    const [blog] = await seed(db, [{ name: 'Baru', posts: [{ title: 'P', comments: [] }] }]);

    // One blog, not three: the two seeded before the reset are gone and only 'Baru' is stored.
    expect(await db.get<Blog>('blogs').query().fetchCount()).toBe(1);
    expect(blog.name).toBe('Baru');
  });
});

describe('write actions', () => {
  // Each entry gets the database, a stored blog and a stored post, and attempts one kind of change
  // without opening a write action first.
  it.each<[string, (db: Database, blog: Blog, post: Post) => Promise<unknown>]>([
    [
      'create',
      (d) =>
        d.get<Blog>('blogs').create((b) => {
          b.name = 'x';
        }),
    ],
    [
      'update',
      (_d, blog) =>
        blog.update((b) => {
          b.name = 'y';
        }),
    ],
    ['delete', (_d, _blog, post) => post.destroyPermanently()],
    [
      'batch',
      (d) =>
        d.batch(
          d.get<Blog>('blogs').prepareCreate((b) => {
            b.name = 'z';
          }),
        ),
    ],
    ['reset', (d) => d.unsafeResetDatabase()],
  ])('refuse a %s outside a write action', async (_kind, write) => {
    const [blog] = await seed(db, twoBlogs);
    const [post] = await blog.posts.fetch();

    // Starting the call inside `then` turns an error thrown at once into a rejection, so both ways
    // of refusing are checked alike.
    await expect(Promise.resolve().then(() => write(db, blog, post))).rejects.toThrow(/Writer/);

    // The counts are those of the seed: a create that slipped through would make 3 blogs, a delete
    // would leave 3 posts, and a reset would leave none.
    expect(await db.get('blogs').query().fetchCount()).toBe(2);
    expect(await db.get('posts').query().fetchCount()).toBe(4);
  });
});

describe('memory databases', () => {
  it('are independent of each other', async () => {
    await seed(db, twoBlogs);
    // Both databases carry the same default name, but each adapter gets its own Loki memory store,
    // so the rows seeded in the first cannot appear here.
    const other = openMemoryDatabase();

    expect(await other.get('blogs').query().fetchCount()).toBe(0);
  });
});
