/*
 * Checks which card a news item gets and which label it carries, using items that have only a type
 * and pictures. The card depends on how the first picture's address ends, and the label on the
 * type alone; both treat a missing type as plain news.
 */
import { describe, expect, it } from 'vitest';
import { News } from '../../models/news';
import { cardLabelOf, cardLayoutOf } from './news_card_layout';

const item = (type: string | undefined, images: string[]) => Object.assign(new News(), { type, images });

describe('the card of a news item', () => {
  // The match is a case-sensitive ending, so "summer-gallery.png" passes for gallery while
  // "NEWS.png" fails for news, and a later picture never counts.
  it.each([
    ['a first picture named after the type', 'news', ['/files/news.png'], 'compact'],
    ['the same picture on another type', 'important', ['/files/news.png'], 'large'],
    ['the type in capitals', 'news', ['/files/NEWS.png'], 'large'],
    ['another extension', 'news', ['/files/news.jpg'], 'large'],
    ['the type only in a later picture', 'gallery', ['/files/1.png', '/files/gallery.png'], 'large'],
    ['the type at the end of a longer name', 'gallery', ['/files/summer-gallery.png'], 'compact'],
    ['no type, a picture named "news.png"', undefined, ['/files/icons/news.png'], 'compact'],
    ['no type, another picture', undefined, ['/files/1318-1.png'], 'large'],
    ['no pictures', 'gallery', [], 'compact'],
  ])('%s: the %s card', (_, type, images, kind) => {
    expect(cardLayoutOf(item(type, images))).toEqual({ kind, picture: images[0] });
  });

  // Type codes are matched exactly too: 'Instant' with a capital gets an empty label, not the one
  // for 'instant'.
  it.each([
    ['instant', 'خبر فوری'],
    [undefined, 'خبر'],
    ['Instant', ''],
  ])('labels the type %s as "%s"', (type, label) => {
    expect(cardLabelOf(item(type, []))).toBe(label);
  });
});
