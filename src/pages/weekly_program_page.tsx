// The weekly class timetable of one term, a card per week day, stepping through the terms.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { DayLists, KEEP_EMPTY_LINE } from '../components/day_lists';
import { MyButtonNavigator } from '../components/my_button_navigator';
import { PullToRefresh } from '../components/pull_to_refresh';
import { usePeriodPage } from '../components/use_period_page';
import { VirtualList } from '../components/virtual_list';
import { Globals } from '../globals';
import { weekDayName } from '../models/rollcall';
import { stepTermBack, stepTermOn, type Term } from '../models/term';
import { WeeklyProgramResponse, type ProgramLesson } from '../models/weekly_program';
import { StudentService } from '../services/student_service';
import { colors, GREEN, RED } from '../theme';
import { shownText } from '../tools/shown_text';

/** A day card of two lessons, with its margins, before it is measured. */
const DAY_CARD = 250;

/** The term before or after `term`, leaving `term` as it is. */
function stepped(term: Term, step: (term: Term) => void): Term {
  // The step functions change the object they are given, so they get a copy; otherwise the period
  // held by the page would change under it. From 1405/1, a step back gives 1404/3 and leaves the
  // original at 1405/1.
  const next = { ...term };
  step(next);
  return next;
}

/** "هرهفته" every week, else the even or the odd weeks. */
function weeksText(lesson: ProgramLesson): string {
  // The weekly flag wins, and `evenWeek` counts only without it. With both false the lesson falls
  // in the odd weeks, so there is no separate flag for those.
  if (lesson.eachWeek) return 'هرهفته';
  return lesson.evenWeek ? 'هفته های زوج' : 'هفته های فرد';
}

/**
 * A missing code, group, time or duration becomes an empty string, so the text around it still
 * reads and no "undefined" is printed.
 */
function LessonRow({ lesson }: { lesson: ProgramLesson }) {
  // Shared by the three lower lines, each of which adds its own colour.
  const line = { typography: 'digits', fontSize: 13 };
  return (
    <Box data-testid="lesson-row" sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, typography: 'digits', fontWeight: 700, fontSize: 14 }}>
          {`${shownText(lesson.lessonName)} «${lesson.unitDesc} واحد»`}
        </Typography>
        <Box
          component="span"
          sx={{ bgcolor: colors.weekly.badge, color: 'common.white', fontSize: 12, borderRadius: '10px', px: 1, py: 0.25, flexShrink: 0 }}
        >
          {`${lesson.lesCode ?? ''}-${lesson.groupCode ?? ''}`}
        </Box>
      </Box>
      <Typography sx={{ ...line, color: colors.weekly.room }}>{shownText(lesson.classRoom)}</Typography>
      <Typography sx={{ ...line, color: RED }}>{shownText(lesson.teacherName)}</Typography>
      <Typography sx={{ ...line, color: GREEN }}>
        {`${weeksText(lesson)} از ساعت ${lesson.time ?? ''} به مدت ${lesson.duration ?? ''} دقیقه`}
      </Typography>
    </Box>
  );
}

/**
 * `day` is the position of the list in the reply, with 0 for Saturday. Positions past Friday have
 * no name, and `KEEP_EMPTY_LINE` is there for their blank heading. Lessons are keyed by position,
 * so the same lesson may appear twice in a day.
 */
function DayCard({ day, lessons }: { day: number; lessons: ProgramLesson[] }) {
  return (
    <Card component="section" elevation={1} sx={{ bgcolor: colors.weekly.card, m: 1 }}>
      <Typography
        component="h2"
        sx={{ bgcolor: colors.weekly.day, fontWeight: 700, fontSize: 14, textAlign: 'center', py: 1, ...KEEP_EMPTY_LINE }}
      >
        {weekDayName(day)}
      </Typography>
      <VirtualList items={lessons} itemKey={(_, index) => index} renderItem={(lesson) => <LessonRow lesson={lesson} />} estimateSize={97} />
    </Card>
  );
}

/**
 * The period hook looks after the term, the requests and the navigator, while the cards come from
 * `response`, which is kept apart. That separation lets the last good timetable stay on screen
 * while another term loads or fails.
 */
export default function WeeklyProgramPage() {
  // Starts as an empty response, made once, so there is something to draw before the first reply.
  const [response, setResponse] = useState(() => new WeeklyProgramResponse());
  const page = usePeriodPage<Term>({
    // The server chooses the term of the first request.
    initial: { eduYear: 0, semester: 0 },
    send: (term, onSuccess, onFailure) =>
      StudentService.getWeeklyProgram(term.eduYear, term.semester, Globals.getUserType(), { onSuccess, onFailure }),
    read: (value) => {
      // Read before it is stored: if the reply cannot be read, the state is not touched and the
      // earlier cards remain.
      const next = WeeklyProgramResponse.fromJson(value);
      setResponse(next);
      // The period comes from the reply, not from the request. After asking for 0/0 and getting
      // 1405/1, the next step counts from 1405/1.
      return { title: next.getTermName(), period: { eduYear: next.eduYear, semester: next.semester } };
    },
    // Both directions return a new term and leave the sending to the hook.
    prev: (term) => stepped(term, stepTermBack),
    next: (term) => stepped(term, stepTermOn),
  });

  // Pulling down and the navigator's buttons both act through `page`, so they share one current
  // term. A day without lessons still gets its card, as the lists are passed on unfiltered.
  return (
    <PullToRefresh onRefresh={page.refresh} displacement={40}>
      <MyButtonNavigator prevTitle="ترم قبل" nextTitle="ترم بعد" retryTitle="سعی مجدد" {...page.navigator} />
      <Box sx={{ pb: 1 }}>
        <DayLists days={response.program} estimateSize={DAY_CARD} renderDay={(lessons, day) => <DayCard day={day} lessons={lessons} />} />
      </Box>
    </PullToRefresh>
  );
}
