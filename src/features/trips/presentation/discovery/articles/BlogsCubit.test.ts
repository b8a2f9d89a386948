/*
 * Runs the feed cubit against a fake HTTP transport and checks the states it emits in order.
 * `answering` makes a transport with one fixed reply and records the requests it gets; `run`
 * fetches once with a fresh cubit and returns the states seen. The cases go from the request
 * through readable and empty feeds to failures and a repeated fetch.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { BlogsCubit, BLOGS_TIMEOUT_MS, type BlogsState } from './BlogsCubit';

/**
 * The two articles differ in their keys: `_id` against `id`, and each lacks fields the other has,
 * which shows the defaults '' and false.
 */
const ARTICLE_A = '{"_id":"a1","title":"Muscat","readTime":"6 min","featured":true}';
const ARTICLE_B = '{"id":"b2","title":"Rome","description":"Pasta.","imageUrl":"https://x/r.png"}';

/**
 * Resolves for each status, 404 and 500 included, so the cubit's own status check has to turn
 * those into an error.
 */
function answering(status: number, body: string, contentType = 'application/json') {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    return Promise.resolve({
      status,
      statusText: '',
      data: body,
      headers: { 'content-type': contentType },
      config,
    });
  };
  return { adapter, seen };
}

async function run(adapter: AxiosAdapter): Promise<BlogsState[]> {
  // The trailing slash is stripped before the path is added, so the requested address has a single
  // one.
  const cubit = new BlogsCubit('https://site.example/', adapter);
  const states: BlogsState[] = [];
  // Subscribing must come before the fetch, which emits its loading state at once.
  cubit.subscribe((state) => states.push(state));
  await cubit.fetchBlogs();
  return states;
}

describe('BlogsCubit.fetchBlogs', () => {
  it('asks the site for /api/blogs on its own client with the 15-second limit', async () => {
    const { adapter, seen } = answering(200, '[]');
    await run(adapter);
    expect(seen[0].url).toBe('https://site.example/api/blogs');
    expect(seen[0].timeout).toBe(BLOGS_TIMEOUT_MS);
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a bare list', `[${ARTICLE_A},${ARTICLE_B}]`],
    ['a list under "data"', `{"data":[${ARTICLE_A},${ARTICLE_B}]}`],
    ['a list under "blogs"', `{"blogs":[${ARTICLE_A},${ARTICLE_B}]}`],
    ['"blogs" when "data" is not a list', `{"data":{},"blogs":[${ARTICLE_A},${ARTICLE_B}]}`],
  ])('reads %s in feed order', async (_name, body) => {
    const states = await run(answering(200, body).adapter);
    expect(states.map((s) => s.typeName)).toEqual(['BlogsLoading', 'BlogsLoaded']);
    const last = states[1];
    // Narrows the union type so that `blogs` can be read below.
    if (last.typeName !== 'BlogsLoaded') throw new Error('not loaded');
    expect(last.blogs.map((b) => [b.id, b.title, b.desc, b.image, b.featured])).toEqual([
      ['a1', 'Muscat', '', '', true],
      ['b2', 'Rome', 'Pasta.', 'https://x/r.png', false],
    ]);
  });

  // The plain-text body is not parsed, as its content type does not name JSON, and text holds no
  // list.
  it.each([
    ['an object with neither key', '{"items":[1]}', 'application/json'],
    ['an empty list', '[]', 'application/json'],
    ['a plain-text body', 'hello', 'text/plain'],
  ])('gives an empty feed, not an error, for %s', async (_name, body, type) => {
    const states = await run(answering(200, body, type).adapter);
    expect(states[1]).toMatchObject({ typeName: 'BlogsLoaded', blogs: [] });
  });

  // A status other than 200, an empty body and a thrown error all end the same way. One unreadable
  // element fails the whole feed, even after a valid `ARTICLE_A`.
  it.each([
    ['404', answering(404, '[]').adapter],
    ['500', answering(500, '{"message":"x"}').adapter],
    ['a body-less 200', answering(200, '').adapter],
    ['JSON that does not decode', answering(200, '[{"title":').adapter],
    ['an element that is not an object', answering(200, `[${ARTICLE_A},"x"]`).adapter],
    ['a number under "readTime"', answering(200, `[${ARTICLE_A},{"readTime":5}]`).adapter],
    ['a failed connection', (() => Promise.reject(new Error('ECONNREFUSED'))) as AxiosAdapter],
  ])('ends in BlogsError on %s', async (_name, adapter) => {
    const states = await run(adapter);
    expect(states.map((s) => s.typeName)).toEqual(['BlogsLoading', 'BlogsError']);
  });

  it('emits loading again on a second fetch, even with articles loaded', async () => {
    const cubit = new BlogsCubit('https://site.example', answering(200, `[${ARTICLE_A}]`).adapter);
    await cubit.fetchBlogs();
    const states: string[] = [];
    // Subscribed after the first fetch, so the list holds the second one's states alone.
    cubit.subscribe((s) => states.push(s.typeName));
    await cubit.fetchBlogs();
    expect(states).toEqual(['BlogsLoading', 'BlogsLoaded']);
  });
});
