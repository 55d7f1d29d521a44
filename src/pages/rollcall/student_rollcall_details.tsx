// The student's sessions of one lesson, with the status of each.
import Box from '@mui/material/Box';
import { FailedState, LoadingState } from '../../components/page_states';
import { PushedPageBar } from '../../components/pushed_page_bar';
import { SESSION_ROW, SessionRow } from '../../components/session_row';
import { useOneLoad } from '../../components/use_one_load';
import { VirtualList } from '../../components/virtual_list';
import { Globals } from '../../globals';
import { RollCallDetailsResponse, type StudentRollCallLesson } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { shownText } from '../../tools/shown_text';

interface StudentRollCallDetailsProps {
  lesson: StudentRollCallLesson;
  /** Unset from the lesson card: the server chooses the term. */
  eduYear?: number;
  /**
   * Travels beside `eduYear` as its own argument, and the two are passed on unchanged, set or not.
   */
  semester?: number;
}

/**
 * The load's state picks the body: a loading sign, a failure that asks again through `retry`, or
 * the rows. `load.value` is read in the last branch alone, after both other states are ruled out.
 * Row numbers start at 1, and a session without a teacher's name shows the word "null" in its
 * subtitle.
 */
export function StudentRollCallDetails({ lesson, eduYear, semester }: StudentRollCallDetailsProps) {
  const { load, retry } = useOneLoad(
    {
      // The username is read when the request goes out, not when the page is drawn. The `false`
      // asks for the sessions without their notes.
      send: (callbacks) => RollCallService.getRollCallDetails(eduYear, semester, lesson.lesId, false, Globals.username(), callbacks),
      read: (value) => RollCallDetailsResponse.fromJson(value),
    },
    [],
  );

  // The bar sits outside the scrolling box, so the lesson's name stays in view while the rows
  // move, and also during loading or after a failure.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageBar title={lesson.lessonName} />
      {/* Focusable, so that the keyboard scrolls the rows, which take no focus themselves. */}
      <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {load.state === 'loading' ? (
          <LoadingState />
        ) : load.state === 'failed' ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <FailedState onRetry={retry} />
          </Box>
        ) : (
          <VirtualList
            items={load.value.sessions}
            itemKey={(_, index) => index}
            estimateSize={SESSION_ROW}
            renderItem={(session, index) => (
              <SessionRow session={session} number={index + 1} subtitle={`توسط: ${shownText(session.teacherName ?? 'null')}`} />
            )}
          />
        )}
      </Box>
    </Box>
  );
}
