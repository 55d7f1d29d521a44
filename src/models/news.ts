// News items and their comments, as the "/news/..." replies send them.
import type { JsonValue } from './json';
import { bool, fields, from, int, list, listOrEmpty, optional, readEach, readRecord, recordClass, recordOf, text } from './json_kinds';

const userFields = fields({ name: optional(text), id: optional(int) });

const userSchema = recordOf(userFields, () => new NewsUser());

/** The author of an item. */
export class NewsUser extends recordClass(userFields) {
  static fromJson(json: JsonValue | undefined): NewsUser {
    return readRecord(userSchema, json, 'NewsUser');
  }
}

const fileFields = fields({
  /** The download address. */
  link: optional(text),
  name: from('name_file', optional(text)),
  /** The extension, without a point. */
  type: from('file_type', optional(text)),
});

const fileSchema = recordOf(fileFields, () => new NewsFile());

/** An attachment. */
export class NewsFile extends recordClass(fileFields) {
  static fromJson(json: JsonValue | undefined): NewsFile {
    return readRecord(fileSchema, json, 'NewsFile');
  }
}

const linkFields = fields({ linkAddress: from('link_address', optional(text)), name: from('link_name', optional(text)) });

const linkSchema = recordOf(linkFields, () => new NewsLink());

export class NewsLink extends recordClass(linkFields) {
  static fromJson(json: JsonValue | undefined): NewsLink {
    return readRecord(linkSchema, json, 'NewsLink');
  }
}

const tagFields = fields({ name: optional(text), id: optional(int) });

const tagSchema = recordOf(tagFields, () => new NewsTag());

export class NewsTag extends recordClass(tagFields) {
  static fromJson(json: JsonValue | undefined): NewsTag {
    return readRecord(tagSchema, json, 'NewsTag');
  }
}

const commentFields = fields({
  /** The commenter's display name. */
  user: optional(text),
  text: optional(text),
  date: optional(text),
});

const commentSchema = recordOf(commentFields, () => new NewsComment());

export class NewsComment extends recordClass(commentFields) {
  static fromJson(json: JsonValue | undefined): NewsComment {
    return readRecord(commentSchema, json, 'NewsComment');
  }

  /** The comments of a "/news/comment/get" reply; malformed ones are left out. */
  static listFromJson(json: JsonValue | undefined): NewsComment[] {
    return readEach(commentSchema, json, 'NewsComment list').items;
  }
}

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['news', 'خبر'],
  ['notification', 'اطلاعیه'],
  ['gallery', 'گالری عکس'],
  ['favorite', 'برگزیده'],
  ['important', 'خبر مهم'],
  ['instant', 'خبر فوری'],
]);

const newsFields = fields({
  comment: optional(int),
  status: optional(text),
  liked: optional(bool),
  like: optional(int),
  title: optional(text),
  /** Picture addresses in display order; the first is the card picture. */
  images: list(text),
  visit: optional(int),
  public: optional(int),
  source: optional(text),
  isFavorite: from('is_favorite', optional(bool)),
  user: userSchema,
  /** As the server formats it. */
  date: optional(text),
  /** Ids of the news collections of the item. */
  collections: listOrEmpty(int),
  type: optional(text),
  id: optional(int),
  files: optional(list(fileSchema)),
  text: optional(text),
  tags: optional(list(tagSchema)),
  links: optional(list(linkSchema)),
});

const newsSchema = recordOf(newsFields, () => new News());

/** One news item. */
export class News extends recordClass(newsFields, () => ({ images: [], user: new NewsUser(), collections: [] })) {
  static fromJson(json: JsonValue | undefined): News {
    return readRecord(newsSchema, json, 'News');
  }

  /** The items of a "/news/get" reply; one malformed item refuses the whole reply. */
  static listFromJson(json: JsonValue | undefined): News[] {
    return readRecord(list(newsSchema), json, 'News list');
  }

  /** The items of a "/news/get" reply, each read on its own: malformed ones are left out and counted. */
  static pageFromJson(json: JsonValue | undefined): { items: News[]; skipped: number } {
    return readEach(newsSchema, json, 'News list');
  }

  /** The Persian label of the item's type; empty for an unknown type. */
  getTypeDesc(): string {
    return News.labelOf(this.type);
  }

  /** The Persian label of a type code; empty for an unknown code or none. */
  static labelOf(type: string | undefined): string {
    return TYPE_LABELS.get(type ?? '') ?? '';
  }
}
