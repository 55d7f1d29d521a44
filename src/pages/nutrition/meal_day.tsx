// A day of a meal page: its header, then a card with each meal that has foods under its heading.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';

type Meal = 'BRKFST' | 'LUNCH' | 'DINNER';

/**
 * The order here is the order on the page, whatever the order of the keys in `day`.
 */
const MEAL_HEADINGS: [Meal, string][] = [
  ['BRKFST', 'صبحانه / سحری'],
  ['LUNCH', 'ناهار'],
  ['DINNER', 'شام / افطاری'],
];

const bold = { fontWeight: 700, textAlign: 'center' } as const;

interface MealDayProps<T> {
  header: string;
  /**
   * All three lists must be present, as their lengths are read unconditionally; an empty one
   * leaves out its heading too.
   */
  day: Record<Meal, T[]>;
  renderItem(item: T, index: number): ReactNode;
}

/**
 * `renderItem` is handed straight to map, so its index starts at 0 again in each meal, and the
 * elements it returns need their own React keys.
 */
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
