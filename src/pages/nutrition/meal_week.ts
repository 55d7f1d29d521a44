// What the two meal pages share: a week by its shown date, the title and the day headers.
import { usePeriodPage, type PeriodPage } from '../../components/use_period_page';
import { Globals } from '../../globals';
import { weekDayName } from '../../models/rollcall';
import type { OnFailure, OnSuccess, PostCallbacks, PostOutcome } from '../../services/base_service';
import type { JsonObject, JsonValue } from '../../models/json';
import { NutritionService } from '../../services/nutrition_service';
import { useValue } from '../../tools/value_notifier';
import { addCalendarDays, fromPersianDateText, gregorianDateText, persianDateText, persianLongDateText } from '../../tools/persian_date';

/** The week asked for, by the date shown: unset until the first reply, which names it. */
export interface WeekAsked {
  date?: Date;
}

/** Saturday 0 to Friday 6. */
const weekDayOf = (date: Date) => (date.getDay() + 1) % 7;

/** The title: the shown date's week-day name and its Persian "DD MMMM YYYY". */
export function fullDateDesc(date: Date): string {
  return `${weekDayName(weekDayOf(date))} ${persianLongDateText(date)}`;
}

/**
 * The header of each of `count` days from the week's first day, a Persian "Y/M/D": the week-day name
 * and the day's "YYYY/MM/DD"; the name alone when the first day is no date.
 */
export function dayHeaders(weekStartJalali: string, count: number): string[] {
  const first = fromPersianDateText(weekStartJalali);
  return Array.from({ length: count }, (_, i) =>
    first ? `${weekDayName(i)} ${persianDateText(addCalendarDays(first, i))}` : weekDayName(i),
  );
}

/** A week on, or back, by calendar days; nothing before the first reply has named the date. */
export function stepWeek(asked: WeekAsked, by: -1 | 1): WeekAsked | undefined {
  return asked.date && { date: addCalendarDays(asked.date, 7 * by) };
}

/** The user's self-service, read before every request. */
export function userSelfService(): { userType: string; selfServiceId: string } {
  const userType = Globals.getUserType();
  return { userType, selfServiceId: NutritionService.selfServiceId(userType) };
}

interface MealWeekOptions {
  /** Asks for the week of the Gregorian `date`, or the server's choice. */
  send(date: string | undefined, callbacks: PostCallbacks): Promise<PostOutcome>;
  /** Takes a reply in, returning the server's time; throws when it cannot be read. */
  read(value: JsonValue | undefined): Date;
  onFailure?(reply: JsonObject | undefined): void;
}

/** A meal page's weeks, and the header bar's handlers. */
export interface MealWeekPage {
  page: PeriodPage<WeekAsked>;
  bar: PeriodPage<WeekAsked>['navigator'];
}

/**
 * A meal page's weeks: the first reply's server time becomes the shown date, and the title follows it.
 * The page redraws when `failed` changes (a failed load, a retry), as what it shows below the bar follows it.
 */
export function useMealWeekPage({ send, read, onFailure }: MealWeekOptions): MealWeekPage {
  const page = usePeriodPage<WeekAsked>({
    initial: {},
    send: (asked, onSuccess: OnSuccess, onFailure: OnFailure) =>
      send(asked.date && gregorianDateText(asked.date), { onSuccess, onFailure }),
    read: (value, asked) => {
      const serverTime = read(value);
      const date = asked.date ?? serverTime;
      return { title: fullDateDesc(date), period: { date } };
    },
    prev: (asked) => stepWeek(asked, -1),
    next: (asked) => stepWeek(asked, 1),
    onFailure: (reply) => onFailure?.(reply),
  });
  useValue(page.controller.state, (bar) => bar.failed);
  return { page, bar: page.navigator };
}

/** Whether the first week is still on its way: nothing has come, and nothing has failed. */
export const isWaiting = (page: PeriodPage<WeekAsked>) => page.period().date === undefined && !page.controller.failed;
