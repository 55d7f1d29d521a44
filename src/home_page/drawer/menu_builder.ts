// The side menu's fixed list of entries and their highlight, kept for the life of the process.
import { ValueNotifier } from '../../tools/value_notifier';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import { faChalkboardTeacher } from '@fortawesome/free-solid-svg-icons/faChalkboardTeacher';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { faCogs } from '@fortawesome/free-solid-svg-icons/faCogs';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faMoneyCheck } from '@fortawesome/free-solid-svg-icons/faMoneyCheck';
import { faPizzaSlice } from '@fortawesome/free-solid-svg-icons/faPizzaSlice';
import { faPoll } from '@fortawesome/free-solid-svg-icons/faPoll';
import { faPowerOff } from '@fortawesome/free-solid-svg-icons/faPowerOff';
import { faSignOutAlt } from '@fortawesome/free-solid-svg-icons/faSignOutAlt';
import { faUserCheck } from '@fortawesome/free-solid-svg-icons/faUserCheck';
import HomeIcon from '@mui/icons-material/Home';

export type MenuIcon = { kind: 'material'; component: typeof HomeIcon } | { kind: 'fontAwesome'; definition: IconDefinition };

/** One entry of the menu, or a section header (no key, no icon, not selectable). */
export class MenuItem {
  /** Highlighted; unset for a header until everything is deselected. A row redraws when it changes. */
  readonly highlight: ValueNotifier<boolean | undefined>;

  constructor(
    /** The menu key. */
    readonly name: string | undefined,
    readonly selectable: boolean,
    readonly title: string,
    readonly icon: MenuIcon | undefined,
    selected: boolean | undefined,
    /** The user types that see the entry; unset means everyone. */
    readonly forUserTypes: readonly string[] | undefined,
  ) {
    this.highlight = new ValueNotifier(selected);
  }

  get selected(): boolean | undefined {
    return this.highlight.value;
  }

  set selected(value: boolean | undefined) {
    this.highlight.value = value;
  }

  toString(): string {
    return `${String(this.name)}: ${String(this.selected)}`;
  }
}

const fa = (definition: IconDefinition): MenuIcon => ({ kind: 'fontAwesome', definition });

const entry = (name: string, title: string, icon: MenuIcon, forUserTypes?: readonly string[]) =>
  new MenuItem(name, true, title, icon, false, forUserTypes);

const header = (title: string) => new MenuItem(undefined, false, title, undefined, undefined, undefined);

function makeList(): MenuItem[] {
  return [
    entry('home', 'خانه', { kind: 'material', component: HomeIcon }),
    entry('news', 'اخبار', fa(faNewspaper)),
    entry('poll', 'نظرسنجی', fa(faPoll)),
    header('دانشجویی'),
    entry('weekly-program', 'برنامه کلاسی', fa(faChalkboardTeacher)),
    entry('rollcall', 'حضورغیاب', fa(faUserCheck)),
    entry('rollcall_report', 'گزارش حضورغیاب', fa(faClipboardCheck), ['PROF']),
    entry('financial_workbook', 'کارنامه مالی', fa(faMoneyCheck), ['STUDENT']),
    header('خدمات رفاهی'),
    entry('nutrition_reserve', 'رزرو تغذیه', fa(faPizzaSlice)),
    entry('nutirion_program', 'برنامه غذایی', fa(faList)),
    header(''),
    entry('setting', 'تنظیمات', fa(faCogs)),
    entry('sign-out', 'خروج از حساب کاربری', fa(faSignOutAlt)),
    entry('exit', 'خروج از برنامه', fa(faPowerOff)),
  ];
}

export class MenuBuilder {
  private static made: MenuItem[] | undefined;

  /** The whole list, headers included, made at its first use. */
  private static get list(): MenuItem[] {
    return (MenuBuilder.made ??= makeList());
  }

  /** The entries and headers that a user of `userType` sees, in list order. */
  static getMenuItems(userType: string | undefined): MenuItem[] {
    return MenuBuilder.list.filter(
      (item) => item.forUserTypes === undefined || (userType !== undefined && item.forUserTypes.includes(userType)),
    );
  }

  static getItemByName(name: string): MenuItem | undefined {
    return MenuBuilder.list.find((item) => item.name === name);
  }

  static selectItemByName(name: string): void {
    const item = MenuBuilder.getItemByName(name);
    if (item) item.selected = true;
  }

  /** Highlights the item at `index` of the whole list; an index outside it changes nothing. */
  static selectItem(index: number): void {
    const item = MenuBuilder.list[index];
    if (item) item.selected = true;
  }

  static deselectAll(): void {
    for (const item of MenuBuilder.list) item.selected = false;
  }
}
