// One lesson of the teacher's term report: its students with their absences.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { MyAvatar } from '../../components/my_avatar';
import { useSharedElementName } from '../../components/page_stack';
import { PushedPageBar } from '../../components/pushed_page_bar';
import { FailedState, LoadingState } from '../../components/page_states';
import { useStartupEffect } from '../../components/use_startup_effect';
import { VirtualList } from '../../components/virtual_list';
import { helpers } from '../../helpers';
import { StudentSessionInfo, type RollCallReportSession } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { settle } from '../../services/settle';
import { openStudentInfo } from '../info_pages';
import { REPORT_ROW, ReportHeading, ReportRow } from './report_rows';
import { shownText } from '../../tools/shown_text';
import { colors } from '../../theme';

const NO_DATA = 'خطا در دریافت اطلاعات';

function StudentPhoto({ student }: { student: StudentSessionInfo }) {
  const name = useSharedElementName(`student_${student.username ?? ''}`);
  return (
    <Box sx={{ viewTransitionName: name, borderRadius: '50%' }}>
      <MyAvatar imageUrl={student.pic ?? ''} size={48} />
    </Box>
  );
}

export function ProfRollCallReportDetails({ lesson }: { lesson: RollCallReportSession }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [students, setStudents] = useState<StudentSessionInfo[]>([]);
  const shown = useRef(false);
  // One student's information at a time.
  const asking = useRef(false);

  useStartupEffect(() => {
    shown.current = true;
    void settle((callbacks) => RollCallService.profRollCallInfoDetails(lesson.lesId, callbacks), {
      onSuccess: (value) => {
        const read = StudentSessionInfo.listFromJson(value);
        if (!shown.current) return;
        setStudents(read);
        setLoading(false);
      },
      onFailure: () => {
        if (!shown.current) return;
        setLoading(false);
        setFailed(true);
      },
    });
    return () => {
      shown.current = false;
    };
  }, [lesson]);

  const openStudent = (student: StudentSessionInfo) => {
    if (asking.current || student.username === undefined) return;
    asking.current = true;
    void openStudentInfo(student.username, {
      reportSession: lesson,
      stillShown: () => shown.current,
      onFailed: () => helpers.showSnackBar(NO_DATA),
    }).finally(() => (asking.current = false));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PushedPageBar title={lesson.lessonName} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <LoadingState atTop />
        ) : failed ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FailedState text={NO_DATA} />
          </Box>
        ) : (
          <>
            <ReportHeading color={colors.rollcall.studentsHeading} leading="" title="دانشجو" trailing="غیبت ها" />
            <VirtualList
              items={students}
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
