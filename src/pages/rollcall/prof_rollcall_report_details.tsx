// One lesson of the teacher's term report: its students with their absences.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { MyAvatar } from '../../components/my_avatar';
import { useSharedElementName } from '../../components/page_stack';
import { PushedPageBar } from '../../components/pushed_page_bar';
import { FailedState, LoadingState } from '../../components/page_states';
import { useOneLoad } from '../../components/use_one_load';
import { useShown } from '../../components/use_shown';
import { VirtualList } from '../../components/virtual_list';
import { helpers } from '../../helpers';
import { StudentSessionInfo, type RollCallReportSession } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { openStudentInfo } from '../info_pages';
import { REPORT_ROW, ReportHeading, ReportRow } from './report_rows';
import { shownText } from '../../tools/shown_text';
import { colors } from '../../theme';

/**
 * Used twice: in place of the list when its load fails, and in the message bar when a student's
 * record cannot be fetched.
 */
const NO_DATA = 'خطا در دریافت اطلاعات';

/**
 * A component of its own because it calls a hook for each row, which a list's render callback may
 * not do.
 */
function StudentPhoto({ student }: { student: StudentSessionInfo }) {
  // A view transition name has to be unique among the elements on the page, hence the username in
  // it.
  const name = useSharedElementName(`student_${student.username ?? ''}`);
  return (
    <Box sx={{ viewTransitionName: name, borderRadius: '50%' }}>
      <MyAvatar imageUrl={student.pic ?? ''} size={48} />
    </Box>
  );
}

export function ProfRollCallReportDetails({ lesson }: { lesson: RollCallReportSession }) {
  // The lesson is the load's dependency because its `lesId` goes into the request; the students of
  // one lesson must not stay under the title of another.
  const { load } = useOneLoad(
    {
      send: (callbacks) => RollCallService.profRollCallInfoDetails(lesson.lesId, callbacks),
      read: (value) => StudentSessionInfo.listFromJson(value),
    },
    [lesson],
  );
  // Handed on as a function below, since the page may be left while the record is on its way; the
  // answer must reflect that later moment, not the tap.
  const shown = useShown();
  // One student's information at a time.
  const asking = useRef(false);

  const openStudent = (student: StudentSessionInfo) => {
    // A ref changes at once, so a second tap before the next redraw is already stopped; a state
    // value would still read false in that tap's handler. A student without a username is skipped,
    // as there is nothing to ask by.
    if (asking.current || student.username === undefined) return;
    asking.current = true;
    // `finally` frees the guard after success and failure alike. Without it a single refused
    // record would block each later tap on this page.
    void openStudentInfo(student.username, {
      reportSession: lesson,
      stillShown: () => shown.current,
      onFailed: () => helpers.showSnackBar(NO_DATA),
    }).finally(() => (asking.current = false));
  };

  // Loading and failure are dealt with first, so `load.value` is read only once the students are
  // there. An empty list still shows the heading.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageBar title={lesson.lessonName} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {load.state === 'loading' ? (
          <LoadingState atTop />
        ) : load.state === 'failed' ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FailedState text={NO_DATA} />
          </Box>
        ) : (
          <>
            <ReportHeading color={colors.rollcall.studentsHeading} leading="" title="دانشجو" trailing="غیبت ها" />
            <VirtualList
              items={load.value}
              itemKey={(_, index) => index}
              estimateSize={REPORT_ROW}
              renderItem={(student) => (
                <ReportRow
                  leading={<StudentPhoto student={student} />}
                  title={shownText(student.fullName)}
                  subtitle={shownText(student.username)}
                  trailing={student.absents ?? 'null'}
                  onClick={() => openStudent(student)}
                />
              )}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
