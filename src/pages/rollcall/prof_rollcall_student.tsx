// Taking the roll of one session: the lesson's students, their marks and notes, and the save.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faComment, faCheck, faExclamationTriangle, faSync, faTimes } from '@fortawesome/free-solid-svg-icons';
import { faComment as faCommentOutline } from '@fortawesome/free-regular-svg-icons';
import { MyAvatar } from '../../components/my_avatar';
import { pageStack, useSharedElementName } from '../../components/page_stack';
import { useCountdown } from '../../components/use_countdown';
import { TextFieldDialog } from '../../components/text_field_dialog';
import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import {
  PresentedLessonStatus,
  RollCallReportSession,
  RollcallStudent,
  sessionTypeText,
  type PresentedLesson,
} from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { settle } from '../../services/settle';
import { LineScaleIndicator2 } from '../../tools/line_scale_indicator2';
import { openStudentInfo } from '../student_info';
import { BLUE, GREEN, RED } from '../../theme';

const FD = '"SamimFD", sans-serif';
const EXPANDED = 200;
const COLLAPSED = 56;
const SAVE_WAIT_MS = 400;

/** Whether the teacher may change this student's mark and note now. */
export function allowStudentRollcall(lesson: PresentedLesson, student: RollcallStudent): boolean {
  return (
    lesson.getTimerStatus() === PresentedLessonStatus.IN &&
    student.applyAt == null &&
    (student.absentAction == null || student.raaSession !== 'other')
  );
}

/** Marks the student present (true) or absent; true when the absence passes the lesson's limit and needs a decision. */
export function toggleStudent(lesson: PresentedLesson, student: RollcallStudent, present: boolean): boolean {
  if (present) {
    student.absents = (student.absents ?? 0) - 1;
    student.absentAction = undefined;
  } else {
    student.absents = (student.absents ?? 0) + 1;
  }
  student.status = present;
  return (
    !present &&
    lesson.maxAbsentsAllow !== undefined &&
    student.absents > lesson.maxAbsentsAllow &&
    !lesson.absentStudentIgnored.includes(student.username ?? '')
  );
}

/** The over-limit choices: undo the mark, or keep it with a zero grade or a dropped lesson. */
export type OverLimitChoice = 'cancel' | 'zero' | 'drop';

export function decideOverLimit(student: RollcallStudent, choice: OverLimitChoice): void {
  if (choice === 'cancel') {
    student.absents = (student.absents ?? 0) - 1;
    student.status = true;
    student.absentAction = undefined;
  } else {
    student.absentAction = choice;
  }
}

/** The title's and the save button's scale and the button's top, for the header collapsed by `offset` (undefined before the list is laid out). */
export function followScroll(offset: number | undefined): { titleScale: number; buttonScale: number; buttonTop: number } {
  if (offset === undefined) return { titleScale: 0, buttonScale: 1, buttonTop: 196 };
  const buttonTop = 196 - offset;
  if (offset < 100) return { titleScale: 0, buttonScale: 1, buttonTop };
  if (offset < 148) return { titleScale: 1 - (148 - offset) / 48, buttonScale: (148 - offset) / 48, buttonTop };
  return { titleScale: 1.1, buttonScale: 0, buttonTop };
}

type NoteTarget = { kind: 'session' } | { kind: 'student'; student: RollcallStudent };

/** The page's state; `changed` redraws the page after each change. */
class MarkingState {
  loading = true;
  saving = false;
  failed = false;
  students: RollcallStudent[] = [];
  sessionNote = '';
  overLimit: RollcallStudent | undefined;
  note: NoteTarget | undefined;
  /** Whether the page is on screen; replies that come later change only the lesson. */
  shown = false;
  private fetches = 0;

  constructor(
    readonly lesson: PresentedLesson,
    private readonly redraw: () => void,
  ) {}

  /** The page is on screen: fetch its students. */
  show(): void {
    this.shown = true;
    this.getStudent();
  }

  hide(): void {
    this.shown = false;
  }

  private changed(): void {
    if (this.shown) this.redraw();
  }

  /** The save sends only a list that has been fetched. */
  get listReady(): boolean {
    return !this.loading && !this.failed;
  }

  allows(student: RollcallStudent): boolean {
    return !this.saving && allowStudentRollcall(this.lesson, student);
  }

  getStudent(): void {
    this.loading = true;
    this.failed = false;
    this.changed();
    const fetch = ++this.fetches;
    const current = () => this.shown && fetch === this.fetches;
    void settle((callbacks) => RollCallService.getProfRollCallStudents(this.lesson.lesId, this.lesson.session, callbacks), {
      onSuccess: (value) => {
        const students = RollcallStudent.listFromJson(value);
        if (!current()) return;
        this.students = students;
        this.loading = false;
        this.changed();
      },
      onFailure: () => {
        if (!current()) return;
        this.loading = false;
        this.failed = true;
        this.changed();
      },
    });
  }

  toggle(student: RollcallStudent, present: boolean): void {
    if (toggleStudent(this.lesson, student, present)) this.overLimit = student;
    this.changed();
  }

  decide(choice: OverLimitChoice): void {
    if (this.overLimit) decideOverLimit(this.overLimit, choice);
    this.overLimit = undefined;
    this.changed();
  }

  openNote(note: NoteTarget | undefined): void {
    this.note = note;
    this.changed();
  }

  setSessionNote(text: string): void {
    this.sessionNote = text;
    this.changed();
  }

  setDescription(student: RollcallStudent, text: string): void {
    student.description = text;
    this.changed();
  }

  saveSession(): void {
    this.saving = true;
    this.changed();
    const lesson = this.lesson;
    const students = this.students;
    setTimeout(() => {
      void settle(
        (callbacks) =>
          RollCallService.profRollcallSaveLesson(lesson, Globals.username(), students, { ...callbacks, description: this.sessionNote }),
        {
          onSuccess: () => {
            // The lesson is the day view's own: its card shows the save even when this page has gone.
            lesson.absents = students.filter((s) => s.status !== true).length;
            if (this.shown) this.getStudent();
            this.saving = false;
            this.changed();
            lesson.registerStatus = true;
            if (this.shown) helpers.showSnackBar2('ثبت با موفقیت انجام شد', { color: GREEN });
          },
          onFailure: (reply) => {
            this.saving = false;
            this.changed();
            if (!this.shown) return;
            const outside = reply?.['msg'] === 'Out not allowed';
            helpers.showSnackBar2(outside ? 'امکان ثبت خارج از دانشگاه فراهم نیست' : 'خطا در ثبت اطلاعات', { color: RED, seconds: 3 });
          },
        },
      );
    }, SAVE_WAIT_MS);
  }
}

export default function ProfRollcallStudent({ presentedLesson: lesson }: { presentedLesson: PresentedLesson }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MarkingState(lesson, redraw));
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  useCountdown(lesson);

  useLayoutEffect(() => setOffset(scroller.current?.scrollTop ?? 0), []);
  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  const status = lesson.getTimerStatus();
  const o = offset ?? 0;
  const follow = followScroll(offset);
  const collapse = Math.min(o, EXPANDED - COLLAPSED);
  const note = state.note;

  return (
    <Box dir="rtl" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scroller}
        data-testid="marking-scroll"
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box
          component="header"
          sx={{ position: 'sticky', top: COLLAPSED - EXPANDED, height: EXPANDED, zIndex: 2, bgcolor: 'primary.main', overflow: 'hidden', boxShadow: 4 }}
        >
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: 170,
              p: '32px 16px',
              boxSizing: 'border-box',
              color: '#FFFFFF',
              fontFamily: FD,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              transform: `translateY(${collapse / 2}px)`,
              opacity: 1 - Math.min(1, Math.max(0, (o - (EXPANDED - 2 * COLLAPSED)) / COLLAPSED)),
            }}
          >
            <Box sx={{ fontSize: '1.4em', fontWeight: 700, lineHeight: 1.2 }}>{lesson.lessonName}</Box>
            <Box>{`ساعت ${lesson.startTime ?? 'null'} در ${lesson.pClass ?? 'null'}`}</Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{`کد درس: ${lesson.lesCode ?? 'null'} - ${lesson.grpCode ?? 'null'}`}</span>
              <span>{`نوع جلسه: ${sessionTypeText(lesson.type)}`}</span>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
              <span>{`تعداد دانشجویان: ${lesson.registeredStudent ?? 'null'}`}</span>
              <span>{`تعداد غايبین: ${lesson.absents ?? 'null'}`}</span>
              <span>{`غیبت مجاز: ${lesson.maxAbsentsAllow ?? 'null'}`}</span>
            </Box>
          </Box>
          <Box
            sx={{ position: 'absolute', insetInline: 0, top: 0, height: COLLAPSED, display: 'flex', alignItems: 'center', px: 0.5, transform: `translateY(${collapse}px)`, color: '#FFFFFF' }}
          >
            <IconButton color="inherit" aria-label="بازگشت" onClick={() => pageStack.pop()}>
              <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
            </IconButton>
            <Box
              component="h1"
              sx={{ flex: 1, minWidth: 0, m: 0, textAlign: 'center', fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', transform: `scale(${follow.titleScale})` }}
            >
              {lesson.lessonName}
            </Box>
            <IconButton
              aria-label="توضیحات برای این جلسه"
              disabled={status !== PresentedLessonStatus.IN || state.saving}
              onClick={() => state.openNote({ kind: 'session' })}
              sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: '#9E9E9E' } }}
            >
              <FontAwesomeIcon icon={state.sessionNote === '' ? faCommentOutline : faComment} style={{ fontSize: 20 }} />
            </IconButton>
          </Box>
        </Box>
        <Body state={state} />
      </Box>
      <Box
        sx={{ position: 'absolute', left: 16, top: follow.buttonTop, zIndex: 3, transform: `scale(${follow.buttonScale})`, display: 'flex', alignItems: 'center', height: 56 }}
      >
        <SaveButton state={state} status={status} />
      </Box>
      <OverLimitDialog state={state} />
      <TextFieldDialog
        open={note !== undefined}
        onClose={() => state.openNote(undefined)}
        {...(note?.kind === 'student'
          ? {
              title: `توضیحات برای ${note.student.fullName}`,
              hint: 'توضیح برای دانشجو در این جلسه',
              initialData: note.student.description ?? '',
              onAction: state.allows(note.student) ? (text: string) => state.setDescription(note.student, text) : undefined,
            }
          : {
              title: 'توضیحات برای این جلسه',
              hint: 'توضیحات برای در این جلسه',
              initialData: state.sessionNote,
              onAction: (text: string) => state.setSessionNote(text),
            })}
      />
    </Box>
  );
}

function Body({ state }: { state: MarkingState }) {
  if (state.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <Paper elevation={2} sx={{ width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} thickness={2 * (44 / 24)} sx={{ color: BLUE }} />
        </Paper>
      </Box>
    );
  }
  if (state.failed) {
    return (
      <ButtonBase onClick={() => state.getStudent()} sx={{ display: 'flex', width: 'calc(100% - 48px)', m: 3, p: 1, gap: 1, color: RED }}>
        <FontAwesomeIcon icon={faExclamationTriangle} />
        <Box sx={{ flex: 1, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>دریافت اطلاعات با خطا مواجه شد</Box>
        <FontAwesomeIcon icon={faSync} />
      </ButtonBase>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 4, pb: 10 }}>
      {state.students.map((student, index) => (
        <StudentRow key={`${student.username ?? ''}-${index}`} state={state} student={student} />
      ))}
    </Box>
  );
}

function SaveButton({ state, status }: { state: MarkingState; status: PresentedLessonStatus }) {
  const pill = { color: '#FFFFFF', fontFamily: FD, gap: 1, '&.Mui-disabled': { color: '#FFFFFF' } } as const;
  if (status === PresentedLessonStatus.PAST) {
    return (
      <Fab variant="extended" disabled sx={{ ...pill, '&.Mui-disabled': { ...pill['&.Mui-disabled'], bgcolor: RED } }}>
        <FontAwesomeIcon icon={faTimes} />
        عدم امکان ثبت حضورغیاب
      </Fab>
    );
  }
  if (status === PresentedLessonStatus.REMAIN) {
    return (
      <Fab variant="extended" disabled sx={{ ...pill, '&.Mui-disabled': { ...pill['&.Mui-disabled'], bgcolor: BLUE } }}>
        {state.lesson.getRemainTimeClock()}
      </Fab>
    );
  }
  return (
    <Fab
      aria-label="ثبت"
      disabled={state.saving || !state.listReady}
      onClick={() => state.saveSession()}
      sx={{ bgcolor: BLUE, color: '#FFFFFF', '&:hover': { bgcolor: '#1E88E5' }, '&.Mui-disabled': { bgcolor: state.saving ? BLUE : '#90CAF9', color: '#FFFFFF' } }}
    >
      {state.saving ? <LineScaleIndicator2 color="#FFFFFF" size={24} /> : <FontAwesomeIcon icon={faCheck} style={{ fontSize: 22 }} />}
    </Fab>
  );
}

function OverLimitDialog({ state }: { state: MarkingState }) {
  const student = state.overLimit;
  const choice = (label: string, value: OverLimitChoice, color: string, bgcolor: string) => (
    <Button onClick={() => state.decide(value)} sx={{ color, bgcolor, '&:hover': { bgcolor }, px: 1.5 }}>
      {label}
    </Button>
  );
  return (
    <Dialog open={student !== undefined} dir="rtl">
      <DialogTitle>غیبت بیش از حد</DialogTitle>
      <DialogContent sx={{ lineHeight: 1.8 }}>
        {`غیبت های دانشجو ${student?.fullName ?? ''} از حد مجاز بیشتر شده است. لطفا تعیین کنید درس برای دانشجو حذف گردد یا نمره صفر برای او ثبت شود.`}
      </DialogContent>
      <DialogActions sx={{ gap: 0.5, flexWrap: 'wrap' }}>
        {choice('انصراف', 'cancel', BLUE, '#EEEEEE')}
        {choice('اعمال نمره صفر', 'zero', RED, '#FFEBEE')}
        {choice('حذف درس', 'drop', RED, '#FFEBEE')}
      </DialogActions>
    </Dialog>
  );
}

/** The row slides aside by up to a quarter of its width to show its note action beneath. */
function useSwipe() {
  const [shift, setShift] = useState(0);
  const drag = useRef<{ x: number; y: number; from: number; width: number; horizontal?: boolean } | undefined>(undefined);
  const moved = useRef(false);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { x: event.clientX, y: event.clientY, from: shift, width: event.currentTarget.offsetWidth };
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      const dx = event.clientX - d.x;
      const dy = event.clientY - d.y;
      if (d.horizontal === undefined) {
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) return void (drag.current = undefined);
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      moved.current = true;
      setShift(Math.min(d.width / 4, Math.max(0, d.from + dx)));
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = undefined;
      if (d?.horizontal) setShift((now) => (now > d.width / 8 ? d.width / 4 : 0));
    },
    onPointerCancel: () => {
      drag.current = undefined;
      setShift(0);
    },
    // A drag ends with a click that must not toggle the row.
    onClickCapture: (event: MouseEvent) => {
      if (moved.current) {
        moved.current = false;
        event.stopPropagation();
      }
    },
  };
  return { shift, open: shift > 0, close: () => setShift(0), handlers };
}

function StudentRow({ state, student }: { state: MarkingState; student: RollcallStudent }) {
  const swipe = useSwipe();
  const photoName = useSharedElementName(`student_${student.username ?? ''}`);
  const enabled = state.allows(student);
  const present = student.status === true;
  const lesson = state.lesson;
  const textColor = present ? GREEN : 'text.primary';
  return (
    <Box component="li" data-testid="student-row" sx={{ position: 'relative', overflow: 'hidden', borderBottom: '1px solid #EEEEEE' }}>
      <ButtonBase
        aria-label="توضیحات"
        tabIndex={swipe.open ? 0 : -1}
        onClick={() => {
          swipe.close();
          state.openNote({ kind: 'student', student });
        }}
        sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '25%', bgcolor: BLUE, color: '#FFFFFF', flexDirection: 'column', gap: 0.5, fontSize: 12 }}
      >
        <FontAwesomeIcon icon={faCommentOutline} style={{ fontSize: 18 }} />
        توضیحات
      </ButtonBase>
      <Box
        {...swipe.handlers}
        onClick={() => {
          if (swipe.open) swipe.close();
          else if (enabled) state.toggle(student, !present);
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1,
          bgcolor: '#FAFAFA',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${swipe.shift}px)`,
          transition: swipe.shift === 0 || swipe.open ? 'transform 150ms ease-out' : undefined,
          cursor: enabled ? 'pointer' : undefined,
        }}
      >
        <Box
          role="button"
          aria-label={`مشخصات ${student.fullName}`}
          onClick={(event) => {
            event.stopPropagation();
            if (student.username !== undefined) {
              void openStudentInfo(student.username, {
                reportSession: new RollCallReportSession(lesson.grpCode, lesson.lesCode, lesson.lessonName, lesson.lesId, 0),
                stillShown: () => state.shown,
              });
            }
          }}
          sx={{ position: 'relative', width: 48, height: 48, flexShrink: 0, cursor: 'pointer' }}
        >
          <Box sx={{ width: 48, height: 48, borderRadius: '50%', viewTransitionName: photoName }}>
            <MyAvatar imageUrl={student.pic ?? ''} size={48} />
          </Box>
          {student.description !== undefined && student.description !== '' && (
            <Box data-testid="note-badge" sx={{ position: 'absolute', right: 0, bottom: 0, color: BLUE, lineHeight: 0 }}>
              <FontAwesomeIcon icon={faComment} style={{ fontSize: 16 }} />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, color: textColor }}>
          <Box sx={{ fontSize: 16 }}>{student.fullName}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontFamily: FD, fontSize: 14, color: present ? GREEN : 'text.secondary' }}>
            <span>{student.username}</span>
            <span>{student.getAbsentActionDesc()}</span>
          </Box>
        </Box>
        <Switch
          checked={present}
          disabled={!enabled}
          onClick={(event) => event.stopPropagation()}
          onChange={(_, checked) => state.toggle(student, checked)}
          slotProps={{ input: { 'aria-label': student.fullName } }}
          sx={{
            '& .MuiSwitch-thumb': { bgcolor: present ? GREEN : RED },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: GREEN, opacity: 0.5 },
            '& .MuiSwitch-switchBase.Mui-disabled .MuiSwitch-thumb': { bgcolor: present ? 'rgba(0,0,0,0.38)' : RED },
            '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': { opacity: 0.2 },
          }}
        />
      </Box>
    </Box>
  );
}
