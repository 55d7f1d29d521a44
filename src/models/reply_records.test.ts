/*
 * Checks how the lesson, news, teacher and student models turn decoded JSON into records, and what
 * they refuse. Samples are kept as JSON text, changed one key at a time by `withKey`, and read
 * through a model's `fromJson`; a result is compared with the expected fields, and a wrong kind
 * must raise `MalformedReplyError`. Two shared tables cover several models at once, picking the
 * reader by class name. The later groups cover what a single model adds, such as term steps, unit
 * texts, type labels and the skipping of malformed news items.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from './json';
import { MalformedReplyError } from './json_kinds';
import { News, NewsComment, NewsUser } from './news';
import { ProfInfo } from './prof';
import { StudentInfo } from './student';
import { ProgramLesson, WeeklyProgramResponse } from './weekly_program';

/**
 * Kept as text, so a row can control how a number is written. "unit" is a quoted number here and
 * still reads as 2.5, while the other numbers must be bare.
 */
const LESSON =
  '{"les_id":5101,"les_code":1114025,"group_code":1,"lesson_name":"ساختمان داده ها","teacher_name":"محمد رضایی",' +
  '"class":"کلاس ۲۰۴","unit":"2.5","each_week":false,"even_week":true,"time":8,"duration":90}';
/**
 * Holds every key the news model reads, with `files`, `tags` and `links` filled, so a case can
 * spoil any of them by replacing one key.
 */
const NEWS =
  '{"comment":2,"status":"published","liked":true,"like":41,"title":"اعلام برنامه امتحانات","images":["/a.jpg","/b.jpg"],' +
  '"visit":812,"public":1,"source":"روابط عمومی","is_favorite":false,"user":{"id":12,"name":"روابط عمومی دانشگاه"},' +
  '"date":"1405/09/30","collections":[1,3],"type":"important","id":1208,' +
  '"files":[{"link":"/f.pdf","name_file":"برنامه","file_type":"pdf"}],"text":"متن","tags":[{"id":3,"name":"امتحانات"}],' +
  '"links":[{"link_address":"/l","link_name":"ثبت نام"}]}';
/**
 * Pictures and author are the only keys an item must have. Even an empty author object passes,
 * since both of its fields are optional.
 */
const MINIMAL_NEWS = '{"images":[],"user":{}}';

/** `json` with `key` set to the JSON text `value`, or removed when `value` is undefined. */
function withKey(json: string | JsonValue, key: string, value: string | undefined): JsonValue {
  // A text is decoded anew at each call, but an already decoded value is changed in place. That
  // lets calls be nested to change two keys; a decoded value shared between cases would carry the
  // change along, so pass a text or a fresh result.
  const map = (typeof json === 'string' ? decodeJson(json) : json) as Record<string, JsonValue>;
  // Removing a key and setting it to null are separate cases: pass undefined for the first and the
  // text "null" for the second.
  if (value === undefined) delete map[key];
  else map[key] = decodeJson(value);
  return map;
}

/**
 * `days` is pasted in as raw JSON, so it must be a complete list such as "[[],[]]". The total
 * units are a quoted number, which reads as 17.
 */
const week = (days: string) =>
  `{"edu_year":1405,"semester":1,"week":0,"total_unit":"17","week_day_no":2,"program":${days},"date":"1405/09/30"}`;

/**
 * Each key must equal the name of the class it reads, because the test below compares it with the
 * record's constructor name. The wrappers also keep `fromJson` called on its own class.
 */
const readers = {
  ProgramLesson: (json: JsonValue) => ProgramLesson.fromJson(json),
  WeeklyProgramResponse: (json: JsonValue) => WeeklyProgramResponse.fromJson(json),
  News: (json: JsonValue) => News.fromJson(json),
  NewsUser: (json: JsonValue) => NewsUser.fromJson(json),
  NewsComment: (json: JsonValue) => NewsComment.fromJson(json),
  ProfInfo: (json: JsonValue) => ProfInfo.fromJson(json),
};
/**
 * Ties the tables to the keys above, so a misspelt reader name fails type checking.
 */
type Reader = keyof typeof readers;

describe('reading replies by the kind rules', () => {
  // Rows hold a name, the reader, the decoded reply and the fields expected. Units written 3.0 are
  // accepted here, while a start hour of 8.0 is refused in the next table: units may have a
  // fraction, hours are whole numbers.
  it.each<[string, Reader, JsonValue, object]>([
    [
      'a full lesson',
      'ProgramLesson',
      decodeJson(LESSON),
      {
        lesId: 5101,
        lesCode: 1114025,
        groupCode: 1,
        lessonName: 'ساختمان داده ها',
        teacherName: 'محمد رضایی',
        classRoom: 'کلاس ۲۰۴',
        unit: 2.5,
        eachWeek: false,
        evenWeek: true,
        time: 8,
        duration: 90,
      },
    ],
    [
      'a lesson with null and absent keys',
      'ProgramLesson',
      decodeJson('{"unit":3,"lesson_name":null}'),
      { lesId: undefined, lessonName: undefined, eachWeek: undefined, unit: 3 },
    ],
    ['units written 3.0', 'ProgramLesson', decodeJson('{"unit":3.0}'), { unit: 3 }],
    [
      'a week with an empty day in its place',
      'WeeklyProgramResponse',
      decodeJson(week(`[[${LESSON}],[],[${LESSON}]]`)),
      { eduYear: 1405, semester: 1, week: 0, totalUnit: 17, weekDayNo: 2, date: '1405/09/30' },
    ],
    [
      'a week with its scalars null',
      'WeeklyProgramResponse',
      decodeJson('{"edu_year":null,"week":null,"total_unit":2.5,"program":[]}'),
      { eduYear: undefined, week: undefined, totalUnit: 2.5, date: undefined, program: [] },
    ],
    [
      'a full news item',
      'News',
      decodeJson(NEWS),
      {
        comment: 2,
        liked: true,
        images: ['/a.jpg', '/b.jpg'],
        isFavorite: false,
        user: { id: 12, name: 'روابط عمومی دانشگاه' },
        collections: [1, 3],
        files: [{ link: '/f.pdf', name: 'برنامه', type: 'pdf' }],
        tags: [{ id: 3, name: 'امتحانات' }],
        links: [{ linkAddress: '/l', name: 'ثبت نام' }],
      },
    ],
    [
      'an item without collections, files, tags or links',
      'News',
      decodeJson(MINIMAL_NEWS),
      { collections: [], files: undefined, tags: undefined, links: undefined, liked: undefined },
    ],
    [
      'an item with null collections and empty files',
      'News',
      withKey(withKey(MINIMAL_NEWS, 'collections', 'null'), 'files', '[]'),
      { collections: [], files: [] },
    ],
    ['an author with other keys', 'NewsUser', decodeJson('{"id":3,"name":"سارا","email":"x"}'), { id: 3, name: 'سارا' }],
    [
      'a comment',
      'NewsComment',
      decodeJson('{"user":"علی محمدی","text":"ممنون","date":null}'),
      { user: 'علی محمدی', text: 'ممنون', date: undefined },
    ],
    [
      "a teacher's record without birth date and staff number",
      'ProfInfo',
      decodeJson(
        '{"photo_id":"1001","name":"محمد","family":"رضایی","father":null,"nid":"0076543210","sex":"مرد","p_birth_date":"1358/06/11"}',
      ),
      {
        photoId: '1001',
        name: 'محمد',
        family: 'رضایی',
        father: undefined,
        nid: '0076543210',
        birthDate: undefined,
        personId: undefined,
        pBirthDate: '1358/06/11',
      },
    ],
  ])('reads %s', (_, reader, json, fields) => {
    const record = readers[reader](json);
    // Comparing fields alone would also pass for a plain object; this makes sure the reader built
    // an instance of the model class, with its methods.
    expect(record.constructor.name).toBe(reader);
    // A partial comparison: fields that a row does not list are not checked.
    expect(record).toMatchObject(fields);
  });

  // Most rows take a valid reply and spoil one key, so the refusal can only come from that key.
  // Rows with a broken lesson inside a day show that one bad lesson refuses the whole week, unlike
  // the feed page of news, which skips bad items.
  it.each<[string, Reader, JsonValue]>([
    ['a start hour written 8.0', 'ProgramLesson', withKey(LESSON, 'time', '8.0')],
    ['a yes/no value as a text', 'ProgramLesson', withKey(LESSON, 'each_week', '"true"')],
    ['an id as a text', 'ProgramLesson', withKey(LESSON, 'les_id', '"5101"')],
    ['a number for a text', 'ProgramLesson', withKey(LESSON, 'lesson_name', '12')],
    ['units missing', 'ProgramLesson', withKey(LESSON, 'unit', undefined)],
    ['units null', 'ProgramLesson', withKey(LESSON, 'unit', 'null')],
    ['units that are not a number', 'ProgramLesson', withKey(LESSON, 'unit', '"سه"')],
    ['a lesson that is a list', 'ProgramLesson', decodeJson(`[${LESSON}]`)],
    ['the week without its programme', 'WeeklyProgramResponse', withKey(week('[]'), 'program', undefined)],
    ['a day that is not a list', 'WeeklyProgramResponse', decodeJson(week(`[${LESSON}]`))],
    ['a lesson that is not a map', 'WeeklyProgramResponse', decodeJson(week('[[8]]'))],
    [
      'a malformed lesson inside a day',
      'WeeklyProgramResponse',
      decodeJson(week(`[[],[${JSON.stringify(withKey(LESSON, 'time', '"8"'))}]]`)),
    ],
    ['a parity written 1.0', 'WeeklyProgramResponse', withKey(week('[]'), 'week', '1.0')],
    ['total units missing', 'WeeklyProgramResponse', withKey(week('[]'), 'total_unit', undefined)],
    ['an item without pictures', 'News', withKey(NEWS, 'images', undefined)],
    ['a picture that is not a text', 'News', withKey(NEWS, 'images', '[1]')],
    ['an item without an author', 'News', withKey(NEWS, 'user', undefined)],
    ['an author that is a number', 'News', withKey(NEWS, 'user', '3.0')],
    ['files that are not a list', 'News', withKey(NEWS, 'files', '{}')],
    ['a file that is not a map', 'News', withKey(NEWS, 'files', '["/f.pdf"]')],
    ['a tag whose id is a text', 'News', withKey(NEWS, 'tags', '[{"id":"3","name":"امتحانات"}]')],
    ['a collection id as a text', 'News', withKey(NEWS, 'collections', '["1"]')],
    ['a like flag as a number', 'News', withKey(NEWS, 'liked', '1')],
    ['an author id as a text', 'NewsUser', decodeJson('{"id":"3","name":"سارا"}')],
    ['a comment text as a number', 'NewsComment', decodeJson('{"text":5}')],
    ['a national id as a number', 'ProfInfo', decodeJson('{"nid":76543210}')],
    ["a teacher's record that is a list", 'ProfInfo', decodeJson('[]')],
  ])('refuses %s', (_, reader, json) => {
    // Reading happens inside the function, so the throw reaches `expect`. The check on the class
    // separates a refusal from an accidental error.
    expect(() => readers[reader](json)).toThrow(MalformedReplyError);
  });
});

describe('WeeklyProgramResponse', () => {
  it('keeps the day lists in their week-day places, lessons in the server order', () => {
    // Seven day lists, with lessons only on the first and last. The first day's second lesson
    // differs from its neighbour only by its start hour, 10 instead of 8.
    const response = WeeklyProgramResponse.fromJson(
      decodeJson(week(`[[${LESSON},${JSON.stringify(withKey(LESSON, 'time', '10'))}],[],[],[],[],[],[${LESSON}]]`)),
    );
    // Reducing each lesson to its start hour shows both orders at once. The empty lists in the
    // middle must stay, because a day is known only by its position.
    expect(response.program.map((day) => day.map((lesson) => lesson.time))).toEqual([[8, 10], [], [], [], [], [], [8]]);
    // The lessons nested in the lists must be model instances too, not plain objects.
    expect(response.program[0][0]).toBeInstanceOf(ProgramLesson);
  });

  it('starts from the term 0/0 before any reply', () => {
    // These are the values of a record built without a reply. They are zeros and empty values, not
    // undefined, so the term steps below can start from them.
    expect(new WeeklyProgramResponse()).toMatchObject({
      eduYear: 0,
      semester: 0,
      week: 0,
      totalUnit: 0,
      weekDayNo: 0,
      program: [],
      date: '',
    });
  });

  // The rows expect three terms a year: back from term 1 leads to term 3 of the year before, and
  // on from term 3 to term 1 of the next. From 0/0 only the term moves and the year stays 0, so a
  // step back gives -1.
  it.each([
    [1400, 1, 'prev', 1399, 3],
    [1399, 3, 'next', 1400, 1],
    [1400, 1, 'next', 1400, 2],
    [1400, 3, 'prev', 1400, 2],
    [0, 0, 'prev', 0, -1],
    [0, 0, 'next', 0, 1],
  ] as const)('steps %i/%i %s to %i/%i', (eduYear, semester, way, year, term) => {
    // Sets the term directly on an empty record, so no reply is needed. The steps change this same
    // object, which is why it is read again afterwards.
    const response = Object.assign(new WeeklyProgramResponse(), { eduYear, semester });
    if (way === 'prev') response.prevTerm();
    else response.nextTerm();
    expect([response.eduYear, response.semester]).toEqual([year, term]);
  });

  it('names its term', () => {
    // The year keeps its Latin digits inside the Persian text, while the term number becomes an
    // ordinal word.
    expect(Object.assign(new WeeklyProgramResponse(), { eduYear: 1405, semester: 2 }).getTermName()).toBe('سال تحصیلی 1405 ترم دوم');
  });
});

describe('ProgramLesson.unitDesc', () => {
  // The left column is JSON text, so '"3.0"' is a quoted number and '3.0' a bare one. Both are
  // shown as "3": a zero fraction is dropped, while 2.5 and 0.75 keep theirs.
  it.each([
    ['3', '3'],
    ['"3.0"', '3'],
    ['3.0', '3'],
    ['2.5', '2.5'],
    ['"0.75"', '0.75'],
  ])('shows units %s as "%s"', (unit, shown) => {
    expect(ProgramLesson.fromJson(withKey(LESSON, 'unit', unit)).unitDesc).toBe(shown);
  });
});

describe('News', () => {
  // The lookup is exact, so "Gallery" with a capital finds nothing. An unknown code and a missing
  // type both give an empty label rather than an error.
  it.each([
    ['gallery', 'گالری عکس'],
    ['instant', 'خبر فوری'],
    ['Gallery', ''],
    ['video', ''],
    [undefined, ''],
  ])('labels the type %s as "%s"', (type, label) => {
    expect(Object.assign(new News(), { type }).getTypeDesc()).toBe(label);
  });

  it('refuses a whole news page when one item is malformed', () => {
    expect(News.listFromJson(decodeJson(`[${NEWS},${MINIMAL_NEWS}]`))).toHaveLength(2);
    // The second item has pictures but no author, which is enough to refuse the valid first item
    // along with it.
    expect(() => News.listFromJson(decodeJson(`[${NEWS},{"images":[]}]`))).toThrow(MalformedReplyError);
  });

  it('reads a feed page item by item, leaving out and counting the malformed ones', () => {
    // Of four elements, the second lacks an author and the fourth is a bare number, so two are
    // kept and two counted as skipped.
    const page = News.pageFromJson(decodeJson(`[${NEWS},{"images":[]},${MINIMAL_NEWS},7]`));
    expect([page.items.length, page.skipped]).toEqual([2, 2]);
    expect(page.items.every((item) => item instanceof News)).toBe(true);
    // Leniency covers the elements only. A reply that is not a list at all is still refused, so a
    // wrong reply cannot pass for an empty page.
    expect(() => News.pageFromJson(decodeJson('{"items":[]}'))).toThrow(MalformedReplyError);
  });
});

describe('StudentInfo.fromJson', () => {
  /** Each key of the user information, the field it fills, and a value of its kind unlike every other. */
  const KEYS: [key: string, field: keyof StudentInfo, value: string | number][] = [
    ['conditioned_count', 'conditionedCount', 2],
    ['photo_id', 'photoId', 'p-40012345'],
    ['name', 'name', 'سارا'],
    ['family', 'family', 'احمدی'],
    ['shift', 'shift', 'روزانه'],
    ['section', 'section', 'کارشناسی'],
    ['father', 'father', 'علی'],
    ['nid', 'nid', '0012345678'],
    ['sex', 'sex', 'زن'],
    ['course', 'course', 'مهندسی کامپیوتر'],
    ['faculty', 'faculty', 'فنی و مهندسی'],
    ['birth_date', 'birthDate', '2001-03-21'],
    ['p_birth_date', 'pBirthDate', '1380/01/01'],
    ['student_no', 'studentNo', '40012345'],
    ['last_term_average', 'lastTermAverage', '17.25'],
    ['group', 'group', 'گروه ۱'],
    ['student_status', 'studentStatus', 'مشغول به تحصیل'],
  ];
  // The input and both expectations come from `KEYS`, so a new field needs only one new row there.
  const FULL = JSON.stringify(Object.fromEntries(KEYS.map(([key, , value]) => [key, value])));
  // Lists every field of the table, unset ones included, so two records can be compared as a
  // whole.
  const fieldsOf = (info: StudentInfo) => Object.fromEntries(KEYS.map(([, field]) => [field, info[field]]));
  // As no two values in the table are alike, a field filled from the wrong key shows up as a
  // difference.
  const everyField = Object.fromEntries(KEYS.map(([, field, value]) => [field, value]));

  it('fills each field from the key of its name, and keeps no other key', () => {
    // "email" is not in the table, so it stands for a key the model does not know.
    const info = StudentInfo.fromJson(withKey(FULL, 'email', '"s@valmor.example"'));
    expect(info).toBeInstanceOf(StudentInfo);
    expect(fieldsOf(info)).toEqual(everyField);
    // Counting the record's own keys shows that the unknown one was dropped, which comparing the
    // known fields would miss.
    expect(Object.keys(info)).toHaveLength(KEYS.length);
  });

  it.each(KEYS)('leaves the field of "%s" unset when the key is absent or null, and reads the others', (key, field) => {
    // First the key is removed, then it is set to null; both must leave the field undefined.
    for (const value of [undefined, 'null']) {
      // All other fields must keep their values, so a gap in one key cannot disturb its
      // neighbours.
      expect(fieldsOf(StudentInfo.fromJson(withKey(FULL, key, value)))).toEqual({ ...everyField, [field]: undefined });
    }
  });

  // Builds one row for each text key, giving it the number 5. "conditioned_count" is filtered out
  // because 5 is valid there; its own rows use a text, 2.0 and 2.5 instead. The average also
  // counts as a text, so a bare number is refused for it.
  it.each<[string, string, string]>([
    ...KEYS.filter(([key]) => key !== 'conditioned_count').map(([key]): [string, string, string] => [`"${key}" as a number`, key, '5']),
    ['"name" as a list', 'name', '["سارا"]'],
    ['"conditioned_count" as a text', 'conditioned_count', '"2"'],
    ['"conditioned_count" written 2.0', 'conditioned_count', '2.0'],
    ['"conditioned_count" with a fraction', 'conditioned_count', '2.5'],
  ])('refuses %s', (_, key, value) => {
    expect(() => StudentInfo.fromJson(withKey(FULL, key, value))).toThrow(MalformedReplyError);
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"40012345"'],
    ['nothing', undefined],
  ])('refuses a record that is %s', (_, json) => {
    // Undefined is passed on directly, since only a text can be decoded. It stands for a reply
    // with no record, which must be refused rather than read as an empty student.
    expect(() => StudentInfo.fromJson(json === undefined ? undefined : decodeJson(json))).toThrow(MalformedReplyError);
  });
});
