/*
 * Tests that a page of articles reads with or without its list, and that an article cannot lack
 * its date.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './tolvane-article';

const article = { date: '2026-12-20T10:00:00Z', link: 'https://noticias.example.test/lideranca', origin: 'Revista Gestão', title: 'Cinco hábitos', id: 8 };

describe('Article', () => {
  it.each([
    [{}, undefined],
    [{ articles: [] }, 0],
    [{ articles: [article] }, 1],
  ])('%j', (json, length) => {
    expect(Article.fromJson(json).articles?.length).toBe(length);
  });

  // Local time here is three hours behind UTC, so 10:00Z shows as 07:00.
  it('an article without image reads; its date is local', () => {
    const [read] = Article.fromJson({ articles: [article] }).articles!;
    expect(read.image).toBeUndefined();
    expect(read.date.format('dd/MM HH:mm')).toBe('20/12 07:00');
  });

  // A valid article comes first, so the throw shows that one bad date discards the page, not just
  // its own article.
  it.each([[{ ...article, date: undefined }], [{ ...article, date: null }], [{ ...article, date: 'dezembro' }]])(
    'an article without a valid date fails the page: %j',
    (bad) => {
      expect(() => Article.fromJson({ articles: [article, bad] })).toThrow('Articles.date');
    },
  );
});
