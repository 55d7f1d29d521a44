// Taking the roll of one session: the lesson's students, their marks and notes, and the save.
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '../../components/app_dialog';
import { pageStack } from '../../components/page_stack';
import { FailedState, LoadingState } from '../../components/page_states';
import { TextFieldDialog } from '../../components/text_field_dialog';
import { useCountdown } from '../../components/use_countdown';
import { VirtualList } from '../../components/virtual_list';
import { useStartupEffect } from '../../components/use_startup_effect';
import { PresentedLessonStatus, type PresentedLesson } from '../../models/rollcall';
import { BLUE, colors, PANEL, RED } from '../../theme';
import { MarkingHeader } from './marking_header';
import { MarkingState, type OverLimitChoice } from './marking_state';
import { SaveButton } from './save_button';
import { StudentRow } from './student_row';
import { shownText } from '../../tools/shown_text';
import { useValue } from '../../tools/value_notifier';

/** The title's and the save button's scale and the button's top, for the header collapsed by `offset` (undefined before the list is laid out). */
export function followScroll(offset: number | undefined): { titleScale: number; buttonScale: number; buttonTop: number } {
  // Same values as for offset 0, so the first draw matches the one that follows once the scroller
  // has been read at the top.
  if (offset === undefined) return { titleScale: 0, buttonScale: 1, buttonTop: 196 };
  const buttonTop = 196 - offset;
  if (offset < 100) return { titleScale: 0, buttonScale: 1, buttonTop };
  // The two scales add up to 1 over these 48 pixels: at offset 112 the button has 36 / 48 = 0.75
  // and the title 0.25.
  if (offset < 148) return { titleScale: 1 - (148 - offset) / 48, buttonScale: (148 - offset) / 48, buttonTop };
  // The title steps from just under 1 to 1.1 here. `buttonTop` is not clamped and turns negative
  // past 196, by which point the button's scale is already 0.
  return { titleScale: 1.1, buttonScale: 0, buttonTop };
}

/** A student row's height before it is measured. */
const STUDENT_ROW = 65;

export default function ProfRollcallStudent({ presentedLesson: lesson }: { presentedLesson: PresentedLesson }) {
  // Built once, on the first draw, and kept for the life of the page; a different
  // `presentedLesson` prop would not replace it. The header, the rows, the dialogs and the save
  // all work on this one object.
  const [state] = useState(() => new MarkingState(lesson));
  const view = useValue(state.view);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  // The page redraws only when the window opens or closes; the save button follows each step itself.
  const status = useCountdown(lesson, (shown) => shown.getTimerStatus());

  // Runs before the browser paints, so the measured offset is in place by the first visible frame;
  // later changes come from `onScroll`.
  useLayoutEffect(() => setOffset(scroller.current?.scrollTop ?? 0), []);
  // `show` and `hide` form a pair, so whatever showing starts is ended when the page goes.
  useStartupEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  const follow = followScroll(offset);

  // The header and the save button take their positions from the same `follow`, which keeps them
  // in step with the scroll. The session note can be opened just while the window is open and no
  // save is running.
  return (
    <Box dir="rtl" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scroller}
        data-testid="marking-scroll"
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <MarkingHeader
          lesson={lesson}
          offset={offset ?? 0}
          titleScale={follow.titleScale}
          hasSessionNote={view.sessionNote !== ''}
          sessionNoteEnabled={status === PresentedLessonStatus.IN && !view.saving}
          onSessionNote={() => state.openNote({ kind: 'session' })}
          onBack={() => pageStack.pop()}
        />
        <Body state={state} />
      </Box>
      <SaveButton
        lesson={lesson}
        status={status}
        saving={view.saving}
        ready={state.listReady}
        onSave={state.saveSession}
        top={follow.buttonTop}
        scale={follow.buttonScale}
      />
      <OverLimitDialog state={state} />
      <NoteDialog state={state} />
    </Box>
  );
}

/** The students, or their loading or failed state, all starting below the save button that rides on the header's edge. */
function Body({ state }: { state: MarkingState }) {
  // Follows the view for its own changes, but whether a row may be changed is asked anew at each
  // draw through `state.allows`. The parent's redraw when the window opens or closes is what
  // refreshes those answers, so memoising this component would leave the switches in their old
  // state.
  const view = useValue(state.view);
  // Loading wins over failure if both are set, so a retry in progress shows the indicator instead
  // of the old error.
  if (view.loading || view.failed) {
    return <Box sx={{ pt: 4 }}>{view.loading ? <LoadingState /> : <FailedState onRetry={state.getStudent} />}</Box>;
  }
  // The row key joins username and index, so students with a missing or repeated username still
  // get distinct keys. A row whose position changes counts as a new row.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 4, pb: 10 }}>
      <VirtualList
        items={view.students}
        itemKey={(student, index) => `${student.username ?? ''}-${index}`}
        estimateSize={STUDENT_ROW}
        renderItem={(student) => (
          <StudentRow
            student={student}
            present={student.status === true}
            absentsText={student.getAbsentActionDesc()}
            hasNote={student.description !== undefined && student.description !== ''}
            enabled={state.allows(student)}
            onToggle={state.toggle}
            onOpenNote={state.openStudentNote}
            onOpenInfo={state.openStudentInfo}
          />
        )}
      />
    </Box>
  );
}

function OverLimitDialog({ state }: { state: MarkingState }) {
  // The pending student doubles as the open flag: the question shows while `overLimit` is set and
  // goes when it is cleared. The name is read with `?.` because the text is built while the dialog
  // is closed too.
  const student = useValue(state.view).overLimit;
  // A button just reports its choice to `state.decide`; closing follows from the view, not from
  // the click. The background is repeated for hover so that the toolkit's own hover colour does
  // not replace it.
  const choice = (label: string, value: OverLimitChoice, color: string, bgcolor: string) => (
    <Button onClick={() => state.decide(value)} sx={{ color, bgcolor, '&:hover': { bgcolor }, px: 1.5 }}>
      {label}
    </Button>
  );
  return (
    // The back key cancels, as "انصراف" does; a tap outside leaves the question open.
    <AppDialog open={student !== undefined} onClose={() => state.decide('cancel')} outsideTapCloses={false} dir="rtl">
      <DialogTitle>غیبت بیش از حد</DialogTitle>
      <DialogContent sx={{ lineHeight: 1.8 }}>
        {`غیبت های دانشجو ${shownText(student?.fullName)} از حد مجاز بیشتر شده است. لطفا تعیین کنید درس برای دانشجو حذف گردد یا نمره صفر برای او ثبت شود.`}
      </DialogContent>
      <DialogActions sx={{ gap: 0.5, flexWrap: 'wrap' }}>
        {choice('انصراف', 'cancel', BLUE, PANEL)}
        {choice('اعمال نمره صفر', 'zero', RED, colors.rollcall.penalty)}
        {choice('حذف درس', 'drop', RED, colors.rollcall.penalty)}
      </DialogActions>
    </AppDialog>
  );
}

/** The session's note, or a student's; a student's note is read-only while the student cannot be changed. */
function NoteDialog({ state }: { state: MarkingState }) {
  // With no note open the session's branch below applies, since `note?.kind` is then undefined;
  // `open` is false in that case. A student's dialog becomes read-only by leaving `onAction`
  // undefined.
  const { note, sessionNote } = useValue(state.view);
  return (
    <TextFieldDialog
      open={note !== undefined}
      onClose={() => state.openNote(undefined)}
      {...(note?.kind === 'student'
        ? {
            title: `توضیحات برای ${shownText(note.student.fullName)}`,
            hint: 'توضیح برای دانشجو در این جلسه',
            initialData: note.student.description ?? '',
            onAction: state.allows(note.student) ? (text: string) => state.setDescription(note.student, text) : undefined,
          }
        : {
            title: 'توضیحات برای این جلسه',
            hint: 'توضیحات برای در این جلسه',
            initialData: sessionNote,
            // The session's note has no read-only form here; whether it may be opened is settled
            // earlier, by the `sessionNoteEnabled` that the page gives its header.
            onAction: (text: string) => state.setSessionNote(text),
          })}
    />
  );
}
