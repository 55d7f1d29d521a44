// The parts of the two meal pages: the header bar of their weeks, and a day with its meals.
import type { Key, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { KEEP_EMPTY_LINE } from '../../components/day_lists';
import { MyButtonNavigator } from '../../components/my_button_navigator';
import { VirtualList } from '../../components/virtual_list';
import type { MealWeekPage } from './meal_week';

type Meal = 'BRKFST' | 'LUNCH' | 'DINNER';

const MEAL_HEADINGS: [Meal, string][] = [
  ['BRKFST', 'صبحانه / سحری'],
  ['LUNCH', 'ناهار'],
  ['DINNER', 'شام / افطاری'],
];

const bold = { fontWeight: 700, textAlign: 'center' } as const;

/** A row of a day's card: a meal's heading, or one of its foods with its place in the meal. */
export type MealRow<T> = { kind: 'heading'; meal: Meal; heading: string } | { kind: 'item'; meal: Meal; item: T; index: number };

/** The rows of a day's card: each meal that has foods, under its heading. */
export function mealRows<T>(day: Record<Meal, T[]>): MealRow<T>[] {
  return MEAL_HEADINGS.flatMap(([meal, heading]): MealRow<T>[] =>
    day[meal].length === 0
      ? []
      : [{ kind: 'heading', meal, heading }, ...day[meal].map((item, index) => ({ kind: 'item' as const, meal, item, index }))],
  );
}

interface MealDayProps<T> {
  header: string;
  day: Record<Meal, T[]>;
  /** A food's key within its meal. */
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  /** A first guess of a food row's height in px. */
  itemHeight: number;
}

/** Previous and next week around the shown date's title. */
export function MealWeekBar({ handlers }: { handlers: MealWeekPage['bar'] }) {
  return <MyButtonNavigator prevTitle="هفته قبل" nextTitle="هفته بعد" retryTitle="سعی مجدد" {...handlers} />;
}

/** A day's header, then a card with each meal that has foods under its heading. */
export function MealDay<T>({ header, day, itemKey, renderItem, itemHeight }: MealDayProps<T>) {
  return (
    <Box component="section" aria-label={header}>
      <Box component="h2" sx={{ ...bold, fontSize: 14, m: 0, pt: 1.5, pb: 0.5, ...KEEP_EMPTY_LINE }}>
        {header}
      </Box>
      <Card sx={{ m: '4px', minHeight: 8 }}>
        <VirtualList
          items={mealRows(day)}
          itemKey={(row) => (row.kind === 'heading' ? row.meal : `${row.meal}:${itemKey(row.item, row.index)}`)}
          renderItem={(row) =>
            row.kind === 'heading' ? (
              <Box component="h3" sx={{ ...bold, fontSize: 14, m: 0, pt: 1 }}>
                {row.heading}
              </Box>
            ) : (
              renderItem(row.item, row.index)
            )
          }
          estimateSize={itemHeight}
        />
      </Card>
    </Box>
  );
}
