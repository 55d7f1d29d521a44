// News items and their comments, as the "/news/..." replies send them.
import type { JsonValue } from './json';
import { bool, int, list, listOrEmpty, optional, readEach, readRecord, record, text } from './json_kinds';

/** The author of an item. */
export class NewsUser {
  name: string | undefined;
  id: number | undefined;

  static fromJson(json: JsonValue | undefined): NewsUser {
    return readRecord(userSchema, json, 'NewsUser');
  }
}

/** An attachment. */
export class NewsFile {
  /** The download address. */
  link: string | undefined;
  name: string | undefined;
  /** The extension, without a point. */
  type: string | undefined;

  static fromJson(json: JsonValue | undefined): NewsFile {
    return readRecord(fileSchema, json, 'NewsFile');
  }
}

export class NewsLink {
  linkAddress: string | undefined;
  name: string | undefined;

  static fromJson(json: JsonValue | undefined): NewsLink {
    return readRecord(linkSchema, json, 'NewsLink');
  }
}

export class NewsTag {
  name: string | undefined;
  id: number | undefined;

  static fromJson(json: JsonValue | undefined): NewsTag {
    return readRecord(tagSchema, json, 'NewsTag');
  }
}

export class NewsComment {
  /** The commenter's display name. */
  user: string | undefined;
  text: string | undefined;
  date: string | undefined;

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

/** One news item. */
export class News {
  comment: number | undefined;
  status: string | undefined;
  liked: boolean | undefined;
  like: number | undefined;
  title: string | undefined;
  /** Picture addresses in display order; the first is the card picture. */
  images: string[] = [];
  visit: number | undefined;
  public: number | undefined;
  source: string | undefined;
  isFavorite: boolean | undefined;
  user = new NewsUser();
  /** As the server formats it. */
  date: string | undefined;
  /** Ids of the news collections of the item. */
  collections: number[] = [];
  type: string | undefined;
  id: number | undefined;
  files: NewsFile[] | undefined;
  text: string | undefined;
  tags: NewsTag[] | undefined;
  links: NewsLink[] | undefined;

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

const userSchema = record({ id: optional(int), name: optional(text) }, (json) => Object.assign(new NewsUser(), json));

const fileSchema = record({ link: optional(text), name_file: optional(text), file_type: optional(text) }, (json) =>
  Object.assign(new NewsFile(), { link: json.link, name: json.name_file, type: json.file_type }),
);

const linkSchema = record({ link_address: optional(text), link_name: optional(text) }, (json) =>
  Object.assign(new NewsLink(), { linkAddress: json.link_address, name: json.link_name }),
);

const tagSchema = record({ id: optional(int), name: optional(text) }, (json) => Object.assign(new NewsTag(), json));

const commentSchema = record({ user: optional(text), text: optional(text), date: optional(text) }, (json) =>
  Object.assign(new NewsComment(), json),
);

const newsSchema = record(
  {
    comment: optional(int),
    status: optional(text),
    liked: optional(bool),
    like: optional(int),
    title: optional(text),
    images: list(text),
    visit: optional(int),
    public: optional(int),
    source: optional(text),
    is_favorite: optional(bool),
    user: userSchema,
    date: optional(text),
    collections: listOrEmpty(int),
    type: optional(text),
    id: optional(int),
    files: optional(list(fileSchema)),
    text: optional(text),
    tags: optional(list(tagSchema)),
    links: optional(list(linkSchema)),
  },
  ({ is_favorite, ...json }) => Object.assign(new News(), json, { isFavorite: is_favorite }),
);
