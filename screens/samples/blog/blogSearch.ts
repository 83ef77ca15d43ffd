import { Q } from '@nozbe/watermelondb';
import type { Database } from '@nozbe/watermelondb';
import type Blog from '../../../srcdb/models/Blog';

/**
 * The blogs whose name may contain the text. The like-pattern is made safe (every character
 * but letters and digits stands for any one character); `matchingBlogs` then keeps only the
 * names that contain the text as typed, so a typed "%" or "_" matches itself alone.
 */
export function blogQuery(db: Database, search: string) {
  const blogs = db.get<Blog>('blogs');
  return search ? blogs.query(Q.where('name', Q.like(`%${Q.sanitizeLikeString(search)}%`))) : blogs.query();
}

export function matchingBlogs(blogs: Blog[], search: string): Blog[] {
  const wanted = search.toLowerCase();
  return wanted ? blogs.filter((b) => b.name.toLowerCase().includes(wanted)) : blogs;
}
