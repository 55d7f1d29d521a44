// Which card a news item gets in the feed.
import { News } from '../../models/news';

/** An item without a type counts as plain news. */
const PLAIN_TYPE = 'news';

export type NewsCardLayout = { kind: 'compact'; picture: string | undefined } | { kind: 'large'; picture: string };

/** The item's type code, plain news when it has none. */
export const cardTypeOf = (news: News): string => news.type ?? PLAIN_TYPE;

/** The type label that the card shows. */
export const cardLabelOf = (news: News): string => News.labelOf(cardTypeOf(news));

/**
 * The compact card when the first picture's address ends, exactly, with the type and ".png";
 * the large card otherwise. An item without pictures gets the compact card without one.
 */
export function cardLayoutOf(news: News): NewsCardLayout {
  const picture = news.images[0];
  if (picture === undefined) return { kind: 'compact', picture: undefined };
  return picture.endsWith(`${cardTypeOf(news)}.png`) ? { kind: 'compact', picture } : { kind: 'large', picture };
}
