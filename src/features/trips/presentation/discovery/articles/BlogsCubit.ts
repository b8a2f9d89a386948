import { create, type AxiosAdapter, type AxiosResponse } from 'axios';

import { Cubit } from '@/config/core/bloc/Cubit';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { buildSettings } from '@/platform/appConfig';

/** The feed request gives up after this long and ends in `BlogsError`. */
export const BLOGS_TIMEOUT_MS = 15_000;

export class BlogsInitial {
  readonly typeName = 'BlogsInitial' as const;
}
export class BlogsLoading {
  readonly typeName = 'BlogsLoading' as const;
}
export class BlogsLoaded {
  readonly typeName = 'BlogsLoaded' as const;
  constructor(readonly blogs: readonly BlogModel[]) {}
}
export class BlogsError {
  readonly typeName = 'BlogsError' as const;
}

/** States compare by identity: every emission reaches the views. */
export type BlogsState = BlogsInitial | BlogsLoading | BlogsLoaded | BlogsError;

/** The article list of a feed body: a bare list, or one under "data", else under "blogs". */
export function articleListOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    if (Array.isArray(body.data)) return body.data;
    if (Array.isArray(body.blogs)) return body.blogs;
  }
  return [];
}

function isJsonDeclared(response: AxiosResponse): boolean {
  const type: unknown = response.headers?.['content-type'];
  return typeof type === 'string' && type.toLowerCase().includes('json');
}

/**
 * The decoded body, or undefined when there is none. A body declared as JSON must decode; any
 * other text counts as a body without articles.
 */
function bodyOf(response: AxiosResponse): unknown {
  const raw: unknown = response.data;
  if (raw === null || raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string') return raw;
  return isJsonDeclared(response) ? (JSON.parse(raw) as unknown) : raw;
}

/**
 * The maker's article feed, loaded once per run by the root view. The request goes out on a
 * client of its own: no backend address, no bearer token.
 */
export class BlogsCubit extends Cubit<BlogsState> {
  /**
   * @param siteUrl the maker's web site; a build setting.
   * @param adapter HTTP transport; tests hand in a fake one.
   */
  constructor(
    private readonly siteUrl: string = buildSettings().articleSiteUrl,
    private readonly adapter?: AxiosAdapter,
  ) {
    super(new BlogsInitial());
  }

  /** Loads the feed; ends in `BlogsLoaded` or `BlogsError` and never rejects. */
  async fetchBlogs(): Promise<void> {
    this.emit(new BlogsLoading());
    try {
      const client = create({
        timeout: BLOGS_TIMEOUT_MS,
        responseType: 'text',
        // Keep the raw text: only a body declared as JSON is decoded, and it must decode.
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        ...(this.adapter ? { adapter: this.adapter } : {}),
      });
      const response = await client.get(`${this.siteUrl.replace(/\/+$/, '')}/api/blogs`);
      const body = response.status === 200 ? bodyOf(response) : undefined;
      if (body === undefined) {
        this.emit(new BlogsError());
        return;
      }
      this.emit(new BlogsLoaded(articleListOf(body).map((item) => BlogModel.fromJson(item))));
    } catch {
      this.emit(new BlogsError());
    }
  }
}
