// The student's sessions of one lesson, with the status of each.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { FailedState, LoadingState } from '../../components/page_states';
import { PushedPageBar } from '../../components/pushed_page_bar';
import { SESSION_ROW, SessionRow } from '../../components/session_row';
import { useStartupEffect } from '../../components/use_startup_effect';
import { VirtualList } from '../../components/virtual_list';
import { Globals } from '../../globals';
import { RollCallDetailsResponse, type StudentRollCallLesson } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { settle } from '../../services/settle';
import { shownText } from '../../tools/shown_text';

interface StudentRollCallDetailsProps {
  lesson: StudentRollCallLesson;
  /** Unset from the lesson card: the server chooses the term. */
  eduYear?: number;
  semester?: number;
}

export function StudentRollCallDetails({ lesson, eduYear, semester }: StudentRollCallDetailsProps) {
  const [response, setResponse] = useState(() => new RollCallDetailsResponse());
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);

  const getDetails = () => {
    setLoading(true);
    setFailed(false);
    void settle((callbacks) => RollCallService.getRollCallDetails(eduYear, semester, lesson.lesId, false, Globals.username(), callbacks), {
      onSuccess: (value) => {
        const read = RollCallDetailsResponse.fromJson(value);
        if (!shown.current) return;
        setResponse(read);
        setLoading(false);
      },
      onFailure: () => {
        if (!shown.current) return;
        setLoading(false);
        setFailed(true);
      },
    });
  };

  useStartupEffect(() => {
    shown.current = true;
    getDetails();
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageBar title={lesson.lessonName} />
      {/* Focusable, so that the keyboard scrolls the rows, which take no focus themselves. */}
      <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <LoadingState />
        ) : failed ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <FailedState onRetry={getDetails} />
          </Box>
        ) : (
          <VirtualList
            items={response.sessions}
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
