// The request of an extra or make-up session of one of the teacher's lessons.
import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { inputBaseClasses } from '@mui/material/InputBase';
import Select, { selectClasses } from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ProfGetLessonResponse, ProfLesson } from '../models/rollcall';
import { RollCallService } from '../services/rollcall_service';
import { settle } from '../services/settle';
import { BLUE, FONT_DIGITS, GREEN, RED, UNSELECTED_ON_LIGHT } from '../theme';
import { shownText } from '../tools/shown_text';
import { AppDialog } from './app_dialog';
import { useBackKey } from './use_back_key';
import { useShown } from './use_shown';

/** The fields' own height, a touch target's. */
const FIELD_HEIGHT = { minHeight: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } as const;

/**
 * Besides guiding the teacher, this text gives the dialog its accessible name through `introId`.
 */
const INTRO =
  'چنانچه قصد دارید جلسه ی جبرانی و یا فوق العاده ای برگزار کنید ازین بخش استفاده کنید. جلسه پس از تایید آموزش در لیست جلسات شما قرار خواهد گرفت.';

/** A lesson's item text: its name, then its lesson and group codes in brackets. */
export const lessonItemText = (lesson: ProfLesson) =>
  `${shownText(lesson.lessonName ?? 'null')} [${lesson.lesCode ?? 'null'}-${lesson.grpCode ?? 'null'}]`;

/**
 * The outcome callbacks carry no data: the page learns only that the request went through or did
 * not, and the dialog decides whether to close.
 */
interface NewSessionDialogProps {
  /** The teacher's lessons of one term; at least one. */
  lessonsResponse: ProfGetLessonResponse;
  /** The suggested date to start with. */
  date: string;
  /**
   * Called once the request has succeeded, before `onClose`. It runs even if the teacher closed
   * the dialog in the meantime, since only the closing is guarded.
   */
  onDone: () => void;
  /**
   * Called for a refusal and for a request without a reply alike. After a refusal `onClose`
   * follows if the dialog is still open; without a reply it does not.
   */
  onFault: () => void;
  /** Closes the dialog; also after the request's outcome, while the dialog is still open. */
  onClose: () => void;
}

/**
 * The form's values live in local state and start from the props once, at mounting. Confirming
 * reads them as they are at that moment, sends them with the term taken from `lessonsResponse`,
 * and lets the reply decide between closing and staying open.
 */
export default function NewSessionDialog({ lessonsResponse, date, onDone, onFault, onClose }: NewSessionDialogProps) {
  const { lessons } = lessonsResponse;
  const introId = useId();
  // '1' is an extra session and '2' a make-up one. It is kept as text because the radio group
  // compares and returns text, and it is sent unchanged.
  const [type, setType] = useState('1');
  // Whether the session counts toward absences; sent as '1' or '0'.
  const [apply, setApply] = useState(true);
  // The first lesson is chosen in advance. The select returns the id of another, turned back into
  // a number.
  const [lesId, setLesId] = useState(lessons[0]?.lesId);
  // Sent as typed: choosing nothing else sends the given date, and an emptied field sends an empty
  // text.
  const [suggestDate, setSuggestDate] = useState(date);
  const [description, setDescription] = useState('');
  // Only for drawing: it disables the button and shows the spinner. The guard against a second
  // request is `inFlight`.
  const [sending, setSending] = useState(false);
  // The list's open state is held here, not inside the select, so that the back key can close it
  // without closing the dialog.
  const [choosingLesson, setChoosingLesson] = useState(false);
  // Taps that come before the busy button is drawn are ignored too.
  const inFlight = useRef(false);

  // Read through `.current` when the reply arrives, so the handlers see the dialog's state at that
  // time and not at the time of sending.
  const shown = useShown();
  // A reply that comes after this dialog has closed leaves any later one open.
  const closeIfShown = () => {
    // If the teacher cancels while a request is pending, `onClose` has already run; the late reply
    // then still reports its outcome but does not call it again.
    if (shown.current) onClose();
  };

  // The lesson list over the dialog closes first.
  useBackKey(() => setChoosingLesson(false), choosingLesson);

  // One request from tap to outcome: take the guard, show the busy button, send, then handle the
  // reply. Each path that keeps the dialog open has to release both the guard and the busy state.
  const doRequest = () => {
    // The ref changes at once, while `sending` keeps its old value in this closure until the next
    // draw. Two quick taps would both read `sending` as false, but the second finds the ref true.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // The promise is not awaited, as the two handlers below do all that follows the reply.
    void settle(
      (callbacks) =>
        RollCallService.requestNewSession(
          lessonsResponse.eduYear,
          lessonsResponse.semester,
          lesId,
          type,
          apply ? '1' : '0',
          suggestDate,
          description,
          callbacks,
        ),
      {
        // The page hears first and the dialog closes after. The guard is left taken, so no second
        // request can start while the dialog is going away.
        onSuccess: () => {
          onDone();
          closeIfShown();
        },
        // The argument tells two failures apart: an object is the server's refusal, undefined
        // means that no reply reached a callback.
        onFailure: (reply) => {
          // A request that reached no callback is told, and leaves the dialog open with what the teacher wrote.
          if (reply === undefined) {
            // Both are needed for another try: with the ref alone the button would stay disabled,
            // and with the state alone it would look ready but each tap would return early.
            inFlight.current = false;
            setSending(false);
            // Returning here skips the closing below; the fields keep their values because the
            // component stays mounted.
            return onFault();
          }
          // A refusal is final for this form: it is reported, then the dialog closes as it does
          // after a success.
          onFault();
          closeIfShown();
        },
      },
    );
  };

  // Shared by the radios and the checkbox; their checked rule comes after it and puts blue in its
  // place.
  const unselected = { color: UNSELECTED_ON_LIGHT };
  return (
    <AppDialog
      open
      onClose={onClose}
      dir="rtl"
      fullWidth
      aria-labelledby={introId}
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)' } } }}
    >
      <Box sx={{ overflowY: 'auto', p: '5px' }}>
        <Typography id={introId} sx={{ textAlign: 'center', fontSize: 14, p: 1 }}>
          {INTRO}
        </Typography>
        <RadioGroup value={type} onChange={(event) => setType(event.target.value)}>
          {[
            ['1', 'فوق العاده'],
            ['2', 'جبرانی'],
          ].map(([value, label]) => (
            <FormControlLabel
              key={value}
              value={value}
              label={label}
              control={<Radio sx={{ ...unselected, '&.Mui-checked': { color: BLUE } }} />}
              sx={{ mx: 0, minHeight: 48 }}
            />
          ))}
        </RadioGroup>
        <Select
          variant="standard"
          fullWidth
          value={lesId ?? ''}
          onChange={(event) => setLesId(Number(event.target.value))}
          open={choosingLesson}
          onOpen={() => setChoosingLesson(true)}
          onClose={() => setChoosingLesson(false)}
          inputProps={{ 'aria-label': 'درس' }}
          // The class twice, to outweigh the select's own rule of the same double class.
          sx={{ typography: 'digits', minHeight: 48, [`& .${selectClasses.select}.${selectClasses.select}`]: FIELD_HEIGHT }}
        >
          {lessons.map((lesson) => (
            <MenuItem key={lesson.lesId} value={lesson.lesId} sx={{ typography: 'digits', minHeight: 48 }}>
              {lessonItemText(lesson)}
            </MenuItem>
          ))}
        </Select>
        <FormControlLabel
          label="اعمال در غیبت ها"
          control={
            <Checkbox
              checked={apply}
              onChange={(event) => setApply(event.target.checked)}
              sx={{ ...unselected, '&.Mui-checked': { color: BLUE } }}
            />
          }
          sx={{ mx: 0, mt: 1, minHeight: 48, display: 'flex' }}
        />
        <TextField
          variant="standard"
          fullWidth
          value={suggestDate}
          onChange={(event) => setSuggestDate(event.target.value)}
          placeholder="تاریخ پیشنهادی"
          slotProps={{ htmlInput: { 'aria-label': 'تاریخ پیشنهادی', style: { fontFamily: FONT_DIGITS } } }}
          sx={{ my: 1, [`& .${inputBaseClasses.input}`]: FIELD_HEIGHT }}
        />
        <TextField
          variant="standard"
          fullWidth
          multiline
          maxRows={3}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          placeholder="توضیحات"
          slotProps={{ htmlInput: { 'aria-label': 'توضیحات', style: { fontFamily: FONT_DIGITS } } }}
          sx={{ my: 1, [`& .${inputBaseClasses.input}`]: FIELD_HEIGHT }}
        />
        <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1 }}>
          <Button
            onClick={doRequest}
            disabled={sending}
            aria-busy={sending}
            startIcon={sending ? <CircularProgress size={16} sx={{ color: GREEN }} /> : undefined}
            sx={{ color: GREEN, minHeight: 48, '&.Mui-disabled': { color: GREEN, opacity: 0.6 } }}
          >
            تایید
          </Button>
          <Button onClick={onClose} sx={{ color: RED, minHeight: 48 }}>
            انصراف
          </Button>
        </Box>
      </Box>
    </AppDialog>
  );
}
