// The student's own roll call: one term at a time, each lesson with its sessions held and absences.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { pageStack } from '../../components/page_stack';
import { TermPage } from '../../components/term_page';
import { VirtualList } from '../../components/virtual_list';
import { StudentRollCallResponse, type StudentRollCallLesson } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { StudentRollCallDetails } from './student_rollcall_details';
import { shownText } from '../../tools/shown_text';
import { colors } from '../../theme';

/** A lesson card's height with its margin, before it is measured. */
const LESSON_CARD = 72;
/**
 * Replaces a missing number with the word "null" but keeps a zero: 12 sessions with 0 absences
 * read "12 / 0", and an unset session count gives "null / 0".
 */
const shown = (value: number | undefined) => value ?? 'null';

/**
 * A tap pushes the details page with the lesson object alone. No term goes along, so that page
 * sends its request with year and semester unset, even though this list belongs to one term. The
 * badge joins two codes, so 1111012 and 2 read "1111012-2".
 */
function LessonCard({ lesson }: { lesson: StudentRollCallLesson }) {
  return (
    // A card drawn as a raised sheet, so the page shares no card code with the other pages of the view.
    <Paper elevation={1} sx={{ m: '4px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => pageStack.push(<StudentRollCallDetails lesson={lesson} />)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 64, width: '100%', textAlign: 'start' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
              {shownText(lesson.lessonName)}
            </Box>
            <Box
              component="span"
              data-testid="lesson-code"
              sx={{
                bgcolor: colors.muted,
                color: 'common.white',
                fontSize: 11,
                typography: 'digits',
                borderRadius: '8px',
                px: '6px',
                lineHeight: '18px',
              }}
            >
              {`${shown(lesson.lesCode)}-${shown(lesson.groupCode)}`}
            </Box>
          </Box>
          <Box sx={{ fontSize: 14, color: 'text.secondary' }}>{shownText(lesson.teacherName)}</Box>
        </Box>
        <Box
          sx={{ typography: 'digits', fontSize: 14, flexShrink: 0 }}
        >{`${shown(lesson.sessionCount)} / ${shown(lesson.totalAbsent)}`}</Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * `TermPage` gets an empty response to begin with, the request, and the parser of its reply, then
 * hands the parsed response to the child function. The request and the parser are passed as bare
 * references, so the call does not supply their class as `this`. Rows are keyed by position, which
 * lets repeated or missing lesson codes stand side by side; that suits cards that keep no state of
 * their own. The estimate of 72 is the card's minimum height of 64 plus its 4px margin above and
 * below.
 */
export default function StudentRollCall() {
  return (
    <TermPage
      empty={() => new StudentRollCallResponse()}
      send={RollCallService.studentRollCallInfo}
      read={StudentRollCallResponse.fromJson}
    >
      {(response) => (
        <VirtualList
          items={response.sessions}
          itemKey={(_, index) => index}
          estimateSize={LESSON_CARD}
          renderItem={(lesson) => <LessonCard lesson={lesson} />}
        />
      )}
    </TermPage>
  );
}
