import {
  firstPresent,
  isJsonMap,
  kindOf,
  optionalText,
  type JsonMap,
} from '@/config/utils/json/jsonRead';

export interface BlogModelFields {
  id: string;
  title: string;
  desc: string;
  image: string;
  category: string;
  readTime: string;
  author: string;
  featured: boolean;
  createdAt: string;
  updatedAt: string;
}

function text(json: JsonMap, keys: readonly string[]): string {
  return optionalText(firstPresent(json, keys), `BlogModel "${keys[0]}"`) ?? '';
}

function flag(json: JsonMap, key: string): boolean {
  const value = firstPresent(json, [key]);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') {
    throw new TypeError(`BlogModel "${key}": expected a boolean, got ${kindOf(value)}`);
  }
  return value;
}

/**
 * One travel article of the maker's feed. No value equality: code that must tell whether two
 * records are the same article uses the saved-article matching rule.
 */
export class BlogModel {
  readonly id: string;
  readonly title: string;
  /** The body; paragraphs separated by line breaks. */
  readonly desc: string;
  readonly image: string;
  readonly category: string;
  readonly readTime: string;
  readonly author: string;
  readonly featured: boolean;
  /** ISO-8601 text, parsed only for display. */
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(fields: BlogModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.desc = fields.desc;
    this.image = fields.image;
    this.category = fields.category;
    this.readTime = fields.readTime;
    this.author = fields.author;
    this.featured = fields.featured;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads one article; a value of the wrong kind (or a non-object) throws a `TypeError`. */
  static fromJson(json: unknown): BlogModel {
    if (!isJsonMap(json)) throw new TypeError(`BlogModel: expected an object, got ${kindOf(json)}`);
    return new BlogModel({
      id: text(json, ['_id', 'id']),
      title: text(json, ['title']),
      desc: text(json, ['desc', 'description']),
      image: text(json, ['image', 'imageUrl']),
      category: text(json, ['category']),
      readTime: text(json, ['readTime']),
      author: text(json, ['author']),
      featured: flag(json, 'featured'),
      createdAt: text(json, ['createdAt']),
      updatedAt: text(json, ['updatedAt']),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      desc: this.desc,
      image: this.image,
      category: this.category,
      readTime: this.readTime,
      author: this.author,
      featured: this.featured,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
