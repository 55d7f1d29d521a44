// The food programme: one week of the restaurants' foods, read only.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { DayLists } from '../../components/day_lists';
import { LoadingState } from '../../components/page_states';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { weekDayName } from '../../models/rollcall';
import { NutritionWeeklyProgramResponse } from '../../models/nutrition';
import { NutritionService } from '../../services/nutrition_service';
import { shownText } from '../../tools/shown_text';
import { MealDay, MealWeekBar } from './meal_parts';
import { isWaiting, useMealWeekPage, userSelfService } from './meal_week';

/** A day of two meals of a food each, before it is measured. */
const DAY_HEIGHT = 200;

/**
 * `useMealWeekPage` keeps the dates and calls `send` and `read`; this component holds the last
 * good reply and draws it. Foods are bare names without an id, hence their index as key.
 */
export default function FoodProgramPage() {
  // An empty response until the first reply, so `reply.program` can be read at once.
  const [reply, setReply] = useState(() => new NutritionWeeklyProgramResponse());
  // A failure shows in the header bar alone.
  const { page, bar } = useMealWeekPage({
    // The restaurant's id is looked up at each request, not once at mount.
    send: (date, callbacks) => NutritionService.getWeeklyProgram(userSelfService().selfServiceId, date, callbacks),
    read: (value) => {
      // Parsed before `setReply`, so a reply that throws here leaves the shown week alone. The
      // returned server time is what a step counts from: 2026-12-20 leads back to 2026-12-13.
      const next = NutritionWeeklyProgramResponse.fromJson(value);
      setReply(next);
      return next.serverTime;
    },
  });

  // The bar stays above both states, so its retry button can be reached even when no week has
  // loaded.
  return (
    <PullToRefresh onRefresh={page.refresh} displacement={40}>
      <MealWeekBar handlers={bar} />
      {isWaiting(page) ? (
        <LoadingState />
      ) : (
        <Box sx={{ pb: 1 }}>
          <DayLists
            days={reply.program}
            estimateSize={DAY_HEIGHT}
            renderDay={(day, i) => (
              <MealDay
                header={weekDayName(i)}
                day={day}
                itemKey={(_, index) => index}
                itemHeight={40}
                renderItem={(name) => (
                  <Box data-testid="food-name" sx={{ display: 'flex', alignItems: 'center', minHeight: 40, px: 2, fontSize: 14 }}>
                    {shownText(name)}
                  </Box>
                )}
              />
            )}
          />
        </Box>
      )}
    </PullToRefresh>
  );
}
