// News items and their comments, as the "/news/..." replies send them.
import type { JsonValue } from './json';
import { bool, fields, from, int, list, listOrEmpty, optional, readEach, readRecord, text } from './json_kinds';

const userFields = fields({ name: optional(text), id: optional(int) });

const userSchema = userFields.reader(() => new NewsUser());

/** The author of an item. */
export class NewsUser extends userFields.recordClass() {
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

const fileSchema = fileFields.reader(() => new NewsFile());

/** An attachment. */
export class NewsFile extends fileFields.recordClass() {
  static fromJson(json: JsonValue | undefined): NewsFile {
    return readRecord(fileSchema, json, 'NewsFile');
  }
}

const linkFields = fields({ linkAddress: from('link_address', optional(text)), name: from('link_name', optional(text)) });

const linkSchema = linkFields.reader(() => new NewsLink());

export class NewsLink extends linkFields.recordClass() {
  static fromJson(json: JsonValue | undefined): NewsLink {
    return readRecord(linkSchema, json, 'NewsLink');
  }
}

const tagFields = fields({ name: optional(text), id: optional(int) });

const tagSchema = tagFields.reader(() => new NewsTag());

export class NewsTag extends tagFields.recordClass() {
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

const commentSchema = commentFields.reader(() => new NewsComment());

export class NewsComment extends commentFields.recordClass() {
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

const newsSchema = newsFields.reader(() => new News());

/** One news item. */
export class News extends newsFields.recordClass(() => ({ images: [], user: new NewsUser(), collections: [] })) {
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
