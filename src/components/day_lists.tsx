// The day lists of a week's reply, from Saturday: every one is drawn, in order, those past Friday too.
import type { ReactNode } from 'react';
import { VirtualList } from './virtual_list';

interface DayListsProps<T> {
  days: readonly T[];
  /** One element per day list; `day` is its place from Saturday (0), which names it (no name past Friday). */
  renderDay(list: T, day: number): ReactNode;
  /** A first guess of a day's height in px. */
  estimateSize: number;
}

/** A day list is known by its place alone. */
const byPlace = (_: unknown, day: number) => day;

/** Every day list of `days`; a long run of them is drawn only near the view. */
export function DayLists<T>({ days, renderDay, estimateSize }: DayListsProps<T>) {
  return <VirtualList items={days} itemKey={byPlace} renderItem={renderDay} estimateSize={estimateSize} />;
}

/** A day's header keeps its line when the day has no name. */
export const KEEP_EMPTY_LINE = { '&:empty::before': { content: '"\\00a0"' } } as const;
