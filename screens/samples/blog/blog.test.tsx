/*
 * Runs the four blog screens against a real schema in an in-memory database, opened afresh for
 * each test. Tests seed blogs through the sample generator, render a screen with a record or the
 * database in its params, then compare what it shows with counts read straight from the database.
 * Since screens follow observations, changes appear asynchronously and are awaited with findBy
 * queries or waitFor.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openMemoryDatabase } from '../../../srcdb/memoryDatabase';
import type Blog from '../../../srcdb/models/Blog';
import type Post from '../../../srcdb/models/Post';
import { blogNames } from '../../../srcdb/sample/content';
import { generate } from '../../../srcdb/sample/generate';
import { renderScreen } from '../../../testing/renderScreen';
import BlogScreen from './BlogScreen';
import ModerationQueueScreen from './ModerationQueueScreen';
import PostScreen from './PostScreen';
import RootScreen from './RootScreen';

let db: Database;
beforeEach(() => {
  db = openMemoryDatabase();
});

/**
 * Counts over the whole database by reading isNasty on each record, independently of the blog's
 * nastyComments query that the tests check against it.
 */
const nastyCount = () =>
  db
    .get('comments')
    .query()
    .fetch()
    .then((all) => all.filter((c: any) => c.isNasty).length);

// Every second comment nasty, so each blog has some.
async function seedBlogs(blogs = 3) {
  let i = 0;
  // Replaces the random source with a fixed alternation: 0.5 on the first call, 0.1 on the second,
  // 0.5 on the third. The counter starts at 0 in each call, so equal arguments seed the same way.
  await generate(db, blogs, 3, 4, () => (i++ % 2 ? 0.1 : 0.5));
  return db.get<Blog>('blogs').query().fetch();
}

describe('Root', () => {
  it('generates 100 records, tells how many, and lists the three blogs with their post counts', async () => {
    renderScreen(RootScreen, { params: { database: db } });
    expect(screen.getByText('Launch time: 0 ms')).toBeTruthy();

    fireEvent.press(screen.getByText('100 records'));

    const message = await screen.findByText(/^Generated \d+ records!$/);
    // The message ends in a number that varies with the random content, so it is taken from the
    // text: "Generated 57 records!" gives 57.
    const written = Number(/\d+/.exec(message.props.children)![0]);
    const counted =
      (await db.get('blogs').query().fetchCount()) +
      (await db.get('posts').query().fetchCount()) +
      (await db.get('comments').query().fetchCount());
    // The number announced has to cover blogs, posts and comments together, not blogs alone.
    expect(written).toBe(counted);
    for (const name of blogNames.slice(0, 3)) await screen.findByText(name);
    expect(screen.queryByText(blogNames[3])).toBeNull();
    const postCounts = await Promise.all((await db.get<Blog>('blogs').query().fetch()).map((b) => b.posts.fetchCount()));
    // Two blogs may have the same number of posts, and findByText would fail on two matches;
    // findAllByText accepts them.
    for (const n of postCounts) await screen.findAllByText(String(n));
  });

  // "dealer" shows that case is ignored. The wildcard rows expect nothing, because no seeded name
  // contains a literal "%" or "_", and "G_dang" must not match "Gudang". An empty search shows all
  // three blogs.
  it.each([
    ['Gudang', ['Gudang Sunter', 'Gudang Cikarang']],
    ['dealer', ['Dealer Bekasi']],
    ['%', []],
    ['_', []],
    ['G_dang', []],
    ['', ['Gudang Sunter', 'Gudang Cikarang', 'Dealer Bekasi']],
  ])('narrows the list to names containing %j as typed', async (typed, shown) => {
    await seedBlogs(3);
    renderScreen(RootScreen, { params: { database: db } });
    // Waits for the list to load before typing. Otherwise the rows that expect no names could pass
    // on a list that was still empty.
    await screen.findByText('Dealer Bekasi');

    fireEvent.changeText(screen.getByPlaceholderText('Search ...'), typed);

    await waitFor(() => {
      for (const name of ['Gudang Sunter', 'Gudang Cikarang', 'Dealer Bekasi']) {
        expect(!!screen.queryByText(name)).toBe(shown.includes(name));
      }
    });
  });

  it('hides the top part while the search box has the focus', async () => {
    renderScreen(RootScreen, { params: { database: db } });
    fireEvent(screen.getByPlaceholderText('Search ...'), 'focus');
    expect(screen.queryByText('100 records')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Search ...'), 'blur');
    expect(screen.getByText('100 records')).toBeTruthy();
  });

  it('opened by name, lists the blogs of the database its stack was given', async () => {
    const [blog] = await seedBlogs(1);
    // The stack's first screen holds the database; the route itself was opened without one.
    function OpenedByName(props: any) {
      // The Root route has no params, so the database can be found only through the WH route
      // beside it.
      const stack = { routes: [{ name: 'WH', params: { database: db } }, { name: 'Root' }] };
      return <RootScreen {...props} navigation={{ ...props.navigation, getState: () => stack }} />;
    }
    renderScreen(OpenedByName);
    await screen.findByText(blog.name);
  });

  it('opens a blog with its record', async () => {
    const [blog] = await seedBlogs(1);
    const { navigation } = renderScreen(RootScreen, { params: { database: db } });
    fireEvent.press(await screen.findByText(blog.name));
    expect(navigation.navigate).toHaveBeenCalledWith('Blog', { blog });
  });
});

describe('moderation', () => {
  it('empties the queue and drops the counters of the blog and its posts', async () => {
    // Two blogs, so the test can also tell that moderating the first leaves the comments of the
    // second alone.
    const [blog] = await seedBlogs(2);
    const nastyBefore = await blog.nastyComments.fetchCount();
    // Guards the seed: with no nasty comments the later checks would pass without anything having
    // been moderated.
    expect(nastyBefore).toBeGreaterThan(0);
    const posts = await blog.posts.fetch();
    const commentsOf = async () => (await Promise.all(posts.map((p) => p.comments.fetchCount()))).reduce((a, b) => a + b, 0);
    const commentsBefore = await commentsOf();
    // Nasty comments outside this blog, taken before moderation; the total must fall to exactly
    // this number.
    const otherBlogsNasty = (await nastyCount()) - nastyBefore;

    const blogView = renderScreen(BlogScreen, { params: { blog } });
    await screen.findByText(`Posts: ${posts.length}`);
    await screen.findByText(String(nastyBefore));
    // The blog screen goes first, so that the text queries below look at the queue alone.
    blogView.unmount();
    renderScreen(ModerationQueueScreen, { params: { blog } });
    await screen.findByText(`Nasty comments (${nastyBefore})`);
    expect(screen.getByText(`Moderation queue for ${blog.name}`)).toBeTruthy();
    // The pattern is the mark CommentBox puts before a nasty body, so this counts the rows shown
    // and not just the number in the heading.
    expect(screen.getAllByText(/^\u2639\uFE0F /)).toHaveLength(nastyBefore);

    // Calls the model directly while the queue is open, so the screen can empty only through its
    // observation.
    await act(() => blog.moderateAll());

    await screen.findByText('Nasty comments (0)');
    expect(screen.queryAllByText(/^\u2639\uFE0F /)).toHaveLength(0);
    expect(await nastyCount()).toBe(otherBlogsNasty);
    // Moderation removes the nasty comments themselves: with 12 comments of which 5 are nasty, 7
    // must remain.
    expect(await commentsOf()).toBe(commentsBefore - nastyBefore);
  });

  it('"Moderate" on the blog screen sets its nasty counter to 0', async () => {
    const [blog] = await seedBlogs(1);
    const { navigation } = renderScreen(BlogScreen, { params: { blog } });
    const before = await blog.nastyComments.fetchCount();
    await waitFor(() => expect(screen.getByTestId('count-Nasty comments')).toHaveTextContent(String(before)));

    fireEvent.press(screen.getByText('Moderate'));

    // The press does not return the promise of the write, so the test polls the database first and
    // the counter on screen after it.
    await waitFor(async () => expect(await blog.nastyComments.fetchCount()).toBe(0));
    await waitFor(() => expect(screen.getByTestId('count-Nasty comments')).toHaveTextContent('0'));
    fireEvent.press(screen.getByText('Nasty comments'));
    expect(navigation.navigate).toHaveBeenCalledWith('ModerationQueue', { blog });
  });
});

describe('Post', () => {
  it.each([
    ['Barang sudah sampai', 'Barang sudah sampai'],
    ['', ''],
  ])('"Add comment" with %j stores it and shows it at once', async (typed, body) => {
    const [blog] = await seedBlogs(1);
    const [post] = (await blog.posts.fetch()) as Post[];
    // Bodies are copied before the press, as the later comparison needs the state without the new
    // comment.
    const bodiesBefore = (await post.comments.fetch()).map((c) => c.body);
    const before = bodiesBefore.length;
    renderScreen(PostScreen, { params: { post } });
    await screen.findByText(`Comments (${before})`);
    expect(screen.getByText(post.title)).toBeTruthy();
    expect(screen.getByText(`ID: ${post.id}`)).toBeTruthy();

    fireEvent.press(screen.getByText('Add comment'));
    await screen.findByText('Write a comment');
    fireEvent.changeText(screen.getByTestId('dialog-prompt-input'), typed);
    fireEvent.press(screen.getByText('OK'));

    // The increased count shows that both the write and the observation have come through, so the
    // database can be read now.
    await screen.findByText(`Comments (${before + 1})`);
    const bodies = (await post.comments.fetch()).map((c) => c.body);
    // Both sides are sorted because the query promises no order. Repeated bodies still count, so
    // an extra or lost duplicate would fail.
    expect(bodies.sort()).toEqual([...bodiesBefore, body].sort());
    // Skipped for the empty body, which leaves no text to look for; the count and the comparison
    // above cover that case.
    if (body) expect(screen.getByText(body)).toBeTruthy();
  });
});
