/*
 * Pins down how an article is read from JSON and written back: alternative keys, defaults for what
 * is absent, type errors for values of the wrong kind, and a round trip through `toJson` and
 * `fromJson`.
 */
import { BlogModel } from './BlogModel';

describe('BlogModel', () => {
  it('takes the first present key of each field and defaults the rest', () => {
    const blog = BlogModel.fromJson(
      JSON.parse('{"_id":null,"id":"b7","description":"Body","imageUrl":"https://x/p.png"}'),
    );
    // The null under "_id" counts as absent, so "id" supplies b7; "description" and "imageUrl"
    // stand in for "desc" and "image" in the same way.
    expect(blog).toMatchObject({
      id: 'b7',
      title: '',
      desc: 'Body',
      image: 'https://x/p.png',
      readTime: '',
      featured: false,
      createdAt: '',
    });
  });

  it.each([
    ['a number under "readTime"', '{"readTime":5}'],
    ['an object under "_id"', '{"_id":{"$oid":"x"}}'],
    ['text under "featured"', '{"featured":"yes"}'],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => BlogModel.fromJson(JSON.parse(json))).toThrow(TypeError);
  });

  it('writes "_id", "desc" and "image" and reads its own map back', () => {
    const blog = new BlogModel({
      id: 'a',
      title: 'T',
      desc: 'D',
      image: 'I',
      category: 'C',
      readTime: 'R',
      author: 'A',
      featured: true,
      createdAt: '2026-10-05T09:15:00Z',
      updatedAt: 'U',
    });
    const json = blog.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'title',
      'desc',
      'image',
      'category',
      'readTime',
      'author',
      'featured',
      'createdAt',
      'updatedAt',
    ]);
    // The fixture gives each field a different value, so two swapped keys would fail here.
    expect({ ...BlogModel.fromJson(json) }).toEqual({ ...blog });
  });
});
