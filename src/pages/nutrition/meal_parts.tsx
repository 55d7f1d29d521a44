// The parts of the two meal pages: the header bar of their weeks, and a day with its meals.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { MyButtonNavigator } from '../../components/my_button_navigator';
import type { MealWeekPage } from './meal_week';

type Meal = 'BRKFST' | 'LUNCH' | 'DINNER';

const MEAL_HEADINGS: [Meal, string][] = [
  ['BRKFST', 'صبحانه / سحری'],
  ['LUNCH', 'ناهار'],
  ['DINNER', 'شام / افطاری'],
];

const bold = { fontWeight: 700, textAlign: 'center' } as const;

interface MealDayProps<T> {
  header: string;
  day: Record<Meal, T[]>;
  renderItem(item: T, index: number): ReactNode;
}

/** Previous and next week around the shown date's title. */
export function MealWeekBar({ handlers }: { handlers: MealWeekPage['bar'] }) {
  return <MyButtonNavigator prevTitle="هفته قبل" nextTitle="هفته بعد" retryTitle="سعی مجدد" {...handlers} />;
}

/** A day's header, then a card with each meal that has foods under its heading. */
export function MealDay<T>({ header, day, renderItem }: MealDayProps<T>) {
  return (
    <Box component="section" aria-label={header}>
      <Box component="h2" sx={{ ...bold, fontSize: 14, m: 0, pt: 1.5, pb: 0.5 }}>
        {header}
      </Box>
      <Card sx={{ m: '4px', minHeight: 8 }}>
        {MEAL_HEADINGS.map(
          ([meal, heading]) =>
            day[meal].length > 0 && (
              <Fragment key={meal}>
                <Box component="h3" sx={{ ...bold, fontSize: 14, m: 0, pt: 1 }}>
                  {heading}
                </Box>
                {day[meal].map(renderItem)}
              </Fragment>
            ),
        )}
      </Card>
    </Box>
  );
}
