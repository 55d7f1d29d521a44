/*
 * Pins the menu's fixed contents (order, keys, titles, icons and who sees what) and the way
 * entries are highlighted. `MenuBuilder` keeps a single list for the whole module, so a highlight
 * set by one test is still there in the next. The second group therefore clears the highlights
 * before each test, and the test of the starting state loads a fresh copy of the module. The rest
 * of the first group checks only what highlighting does not touch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuBuilder, MenuItem } from './menu_builder';

/**
 * The whole list in order, before filtering by user type: 15 rows, of which the three `undefined`
 * are headers. `nutirion_program` must match the menu's own spelling letter for letter.
 */
const ALL_KEYS = [
  'home',
  'news',
  'poll',
  undefined,
  'weekly-program',
  'rollcall',
  'rollcall_report',
  'financial_workbook',
  undefined,
  'nutrition_reserve',
  'nutirion_program',
  undefined,
  'setting',
  'sign-out',
  'exit',
];
/**
 * Covers the whole list: a student sees every row but `rollcall_report`, so that one is added by
 * key. It therefore comes last here, whatever its place in the menu.
 */
const highlighted = () =>
  MenuBuilder.getMenuItems('STUDENT')
    .concat(MenuBuilder.getItemByName('rollcall_report')!)
    .filter((i) => i.selected)
    .map((i) => i.name);

describe('the menu list', () => {
  it('starts with no entry highlighted and the headers unset', async () => {
    // Empties the module cache, so the import below builds a new `MenuBuilder` whose list no test
    // has touched.
    vi.resetModules();
    const { MenuBuilder: fresh } = await import('./menu_builder');
    // A teacher's 14 rows and the one only students see make up all 15.
    const items = fresh.getMenuItems('PROF').concat(fresh.getItemByName('financial_workbook')!);
    expect(items.filter((i) => i.selectable).every((i) => i.selected === false)).toBe(true);
    // Headers start unset, as distinct from the false of the entries; a call of `deselectAll`
    // would erase that difference.
    expect(items.filter((i) => !i.selectable).map((i) => i.selected)).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['STUDENT', 'rollcall_report'],
    ['PROF', 'financial_workbook'],
  ])('shows a %s 14 rows, all but %s', (userType, hidden) => {
    const items = MenuBuilder.getMenuItems(userType);
    expect(items).toHaveLength(14);
    expect(items.map((i) => i.name)).toEqual(ALL_KEYS.filter((key) => key !== hidden));
  });

  it('shows another user type neither of the two', () => {
    // Without a type both restricted entries are hidden, 15 - 2 = 13 rows. `ADMIN` gives the same
    // count, because neither entry's list of types names it.
    expect(MenuBuilder.getMenuItems(undefined).map((i) => i.name)).toEqual(
      ALL_KEYS.filter((key) => key !== 'rollcall_report' && key !== 'financial_workbook'),
    );
    expect(MenuBuilder.getMenuItems('ADMIN')).toHaveLength(13);
  });

  it('titles the entries and headers', () => {
    expect(MenuBuilder.getMenuItems('STUDENT').map((i) => i.title)).toEqual([
      'خانه',
      'اخبار',
      'نظرسنجی',
      'دانشجویی',
      'برنامه کلاسی',
      'حضورغیاب',
      'کارنامه مالی',
      'خدمات رفاهی',
      'رزرو تغذیه',
      'برنامه غذایی',
      '',
      'تنظیمات',
      'خروج از حساب کاربری',
      'خروج از برنامه',
    ]);
  });

  it('gives each entry its icon and the headers none', () => {
    const icons = MenuBuilder.getMenuItems('STUDENT')
      .concat(MenuBuilder.getItemByName('rollcall_report')!)
      .map((item) => {
        const icon = item.icon;
        if (!icon) return [item.name, 'none'];
        if (icon.kind === 'material') return [item.name, 'standard home'];
        // Font Awesome stores an icon as a tuple whose fourth element is the code point in hex;
        // the skipped ones are width, height and ligatures.
        const {
          prefix,
          iconName,
          icon: [, , , unicode],
        } = icon.definition;
        return [item.name, `${prefix} ${iconName} ${unicode}`];
      });
    // Headers are left out, since their missing names would all collapse into one `undefined`
    // property. They are checked on their own below.
    expect(Object.fromEntries(icons.filter(([name]) => name))).toEqual({
      home: 'standard home',
      news: 'far newspaper f1ea',
      poll: 'fas poll f681',
      'weekly-program': 'fas chalkboard-teacher f51c',
      rollcall: 'fas user-check f4fc',
      rollcall_report: 'fas clipboard-check f46c',
      financial_workbook: 'fas money-check f53c',
      nutrition_reserve: 'fas pizza-slice f818',
      nutirion_program: 'fas list f03a',
      setting: 'fas cogs f085',
      'sign-out': 'fas sign-out-alt f2f5',
      exit: 'fas power-off f011',
    });
    expect(icons.filter(([name]) => !name).map(([, icon]) => icon)).toEqual(['none', 'none', 'none']);
  });
});

describe('highlighting', () => {
  beforeEach(() => MenuBuilder.deselectAll());

  it('selects by key, leaving the others as they are', () => {
    MenuBuilder.selectItemByName('news');
    MenuBuilder.selectItemByName('nutirion_program');
    expect(highlighted()).toEqual(['news', 'nutirion_program']);
  });

  it('finds nothing for an unknown key and changes nothing', () => {
    MenuBuilder.selectItemByName('home');
    // Lookup is by exact match, and this key differs in spelling from the listed
    // `nutirion_program`.
    expect(MenuBuilder.getItemByName('nutrition_program')).toBeUndefined();
    MenuBuilder.selectItemByName('nutrition_program');
    expect(highlighted()).toEqual(['home']);
  });

  it('selects by place in the whole list, headers counted', () => {
    // Index 3 is the first header, so 4 is `weekly-program`; 99 lies past the end and is ignored.
    MenuBuilder.selectItem(0);
    MenuBuilder.selectItem(4);
    MenuBuilder.selectItem(99);
    expect(highlighted()).toEqual(['home', 'weekly-program']);
  });

  it('deselects every entry and header', () => {
    MenuBuilder.selectItemByName('setting');
    MenuBuilder.deselectAll();
    // Headers now hold false instead of `undefined`, so the check can cover them together with the
    // entries.
    expect(MenuBuilder.getMenuItems(undefined).every((i) => i.selected === false)).toBe(true);
  });

  it('keeps one list, so a highlight shows wherever the entry is read', () => {
    MenuBuilder.selectItemByName('sign-out');
    expect(MenuBuilder.getMenuItems('PROF').find((i) => i.name === 'sign-out')?.selected).toBe(true);
    expect(String(MenuBuilder.getItemByName('sign-out'))).toBe('sign-out: true');
    expect(MenuBuilder.getItemByName('home')).toBeInstanceOf(MenuItem);
  });
});
