// The teacher's roll call: one day at a time, a card per lesson with its live countdown.
import { lazy, Suspense, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import AddIcon from '@mui/icons-material/Add';
import { AppDialog } from '../../components/app_dialog';
import { MyButtonNavigator } from '../../components/my_button_navigator';
import { ProfRollCallItem } from './prof_rollcall_item';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { usePeriodPage, type PeriodPage } from '../../components/use_period_page';
import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import { ProfGetLessonResponse, ProfRollCallResponse, weekDayName } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { settle } from '../../services/settle';
import { addCalendarDays, fromPersianDateText, gregorianDateText, persianDateText } from '../../tools/persian_date';
import { toLatinDigits } from '../../tools/persian_digits';
import { myPrint } from '../../tools/tools';
import { useValue } from '../../tools/value_notifier';
import { colors, GREEN, RED } from '../../theme';
import { VirtualList } from '../../components/virtual_list';
import { useShown } from '../../components/use_shown';

const MyDatePicker = lazy(() => import('../../components/my_date_picker'));
const NewSessionDialog = lazy(() => import('../../components/new_session_dialog'));

/** A lesson card's height with its margins, before it is measured. */
const LESSON_CARD = 100;

/** What a day request sends: the term and day of the last reply (or of the start), and the date shown. */
interface DayAsked {
  eduYear: number | undefined;
  semester: number | undefined;
  /** Unset until a reply names the day, and again after a date pick. */
  day?: number;
  /** Unset until the first reply; then the page's own. */
  date?: Date;
}

/** The day before or after; nothing before a reply has named the day and the date. */
function stepDay(asked: DayAsked, by: -1 | 1): DayAsked | undefined {
  if (asked.day === undefined || asked.date === undefined) return undefined;
  const stepper = Object.assign(new ProfRollCallResponse(), { day: asked.day });
  if (by < 0) stepper.prevDay();
  else stepper.nextDay();
  return { ...asked, day: stepper.day, date: addCalendarDays(asked.date, by) };
}

/** Loads the day of a picked Persian "YYYY/MM/DD": the server chooses its term and week day. */
function loadPickedDate(page: PeriodPage<DayAsked>, text: string): void {
  const date = fromPersianDateText(text);
  if (!date) return;
  page.controller.loaded = false;
  // The name of the day held so far: the picked day's name comes with its reply.
  page.controller.title = `${weekDayName(page.period().day)} ${text}`;
  page.load({ eduYear: 0, semester: 0, date });
}

/** The teacher's lessons of a term, fetched for the session request. */
interface HeldLessons {
  term?: string;
  lessons?: ProfGetLessonResponse;
  asking: boolean;
}

export default function ProfRollCall() {
  const [response, setResponse] = useState(() => new ProfRollCallResponse());
  const [picking, setPicking] = useState(false);
  const [noLessonNotice, setNoLessonNotice] = useState(false);
  const noticeId = useId();
  const [requestLessons, setRequestLessons] = useState<ProfGetLessonResponse>();
  const held = useRef<HeldLessons>({ asking: false });
  const alive = useShown();

  const page = usePeriodPage<DayAsked>({
    initial: { eduYear: 0, semester: 0 },
    send: (asked, onSuccess, onFailure) =>
      RollCallService.getProfDayRollcall(Globals.username(), {
        eduYear: asked.eduYear,
        semester: asked.semester,
        day: asked.day,
        now: asked.date && gregorianDateText(asked.date),
        onSuccess,
        onFailure,
      }),
    read: (value, asked) => {
      const next = ProfRollCallResponse.fromJson(value);
      // The server's time is the date shown only while the page holds none of its own.
      const date = asked.date ?? next.serverTime;
      setResponse(next);
      return {
        title: `${next.dayName} ${date ? persianDateText(date) : ''}`,
        period: { eduYear: next.eduYear, semester: next.semester, day: next.day, date },
      };
    },
    prev: (asked) => stepDay(asked, -1),
    next: (asked) => stepDay(asked, 1),
  });

  const asked = page.period();
  // The page redraws for a new term; the date is read when the picker or the request dialog opens.
  const term = useValue(page.asked, ({ eduYear, semester }) => helpers.getTermFullName(eduYear, semester));

  const pickDate = (picked: string) => loadPickedDate(page, toLatinDigits(picked));

  const initNewSessionDialog = (lessons: ProfGetLessonResponse) => {
    if (lessons.lessons.length === 0) setNoLessonNotice(true);
    else setRequestLessons(lessons);
  };

  // The outcome of a session request; none once the page has gone.
  const showRequestBar = (message: string, color: string) => {
    if (alive.current) helpers.showSnackBar2(message, { color });
  };

  /** The request button: the term's lessons are asked for once, one request at a time. */
  const doNewSession = () => {
    const { eduYear, semester } = page.period();
    const term = `${eduYear}/${semester}`;
    const lessons = held.current;
    if (lessons.lessons && lessons.term === term) return initNewSessionDialog(lessons.lessons);
    if (lessons.asking) return;
    lessons.asking = true;
    void settle((callbacks) => RollCallService.getProfLessons(eduYear, semester, callbacks), {
      onSuccess: (value) => {
        const read = ProfGetLessonResponse.fromJson(value);
        Object.assign(lessons, { term, lessons: read });
        if (alive.current) initNewSessionDialog(read);
      },
      onFailure: (reply) => {
        if (reply) myPrint(reply);
      },
    }).finally(() => (lessons.asking = false));
  };

  return (
    <PullToRefresh onRefresh={page.refresh} displacement={40}>
      <MyButtonNavigator
        prevTitle="روز قبل"
        nextTitle="روز بعد"
        retryTitle="retry"
        onTapTitle={() => setPicking(true)}
        {...page.navigator}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mx: '3px', my: '4px' }}>
        <Button
          disabled
          variant="contained"
          disableElevation
          sx={{ borderRadius: '18px', typography: 'digits', '&.Mui-disabled': { bgcolor: colors.rollcall.term, color: 'common.black' } }}
        >
          {term}
        </Button>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={doNewSession}
          sx={{
            borderRadius: '18px',
            bgcolor: colors.rollcall.request,
            color: 'common.white',
            '&:hover': { bgcolor: colors.rollcall.request },
          }}
        >
          درخواست جلسه
        </Button>
      </Box>
      <Box sx={{ pb: 1 }}>
        <VirtualList
          items={response.lessons}
          itemKey={(_, index) => index}
          estimateSize={LESSON_CARD}
          renderItem={(lesson) => <ProfRollCallItem presentedLesson={lesson} />}
        />
      </Box>
      {picking && (
        <Suspense fallback={null}>
          <MyDatePicker open onClose={() => setPicking(false)} datetime={persianDateText(asked.date ?? new Date())} onConfirm={pickDate} />
        </Suspense>
      )}
      {requestLessons && (
        <Suspense fallback={null}>
          <NewSessionDialog
            lessonsResponse={requestLessons}
            // Before the first reply the page holds no date: today's stands in.
            date={persianDateText(asked.date ?? new Date())}
            onDone={() => showRequestBar('درخواست شما با موفقیت ثبت شد', GREEN)}
            onFault={() => showRequestBar('ثبت جلسه با خطا مواجه شد', RED)}
            onClose={() => setRequestLessons(undefined)}
          />
        </Suspense>
      )}
      <AppDialog open={noLessonNotice} onClose={() => setNoLessonNotice(false)} dir="rtl" aria-labelledby={noticeId}>
        <DialogContent id={noticeId}>هیچ درسی برای شما تعریف نشده است.</DialogContent>
        <DialogActions>
          <Button onClick={() => setNoLessonNotice(false)} sx={{ color: RED }}>
            تایید
          </Button>
        </DialogActions>
      </AppDialog>
    </PullToRefresh>
  );
}
