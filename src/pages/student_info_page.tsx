// A student's record and, when opened from roll call, the student's sessions of one lesson.
// Loaded when a student is first opened (`openStudentInfo` in info_pages.ts).
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { DetailRow } from '../components/detail_row';
import { InfoPhoto } from '../components/info_photo';
import { pageStack } from '../components/page_stack';
import { SESSION_ROW, SessionRow } from '../components/session_row';
import { FailedState, LoadingState } from '../components/page_states';
import { useOneLoad } from '../components/use_one_load';
import { VirtualList } from '../components/virtual_list';
import { Globals } from '../globals';
import { RollCallDetailsResponse, type RollCallReportSession } from '../models/rollcall';
import { StudentInfo } from '../models/student';
import { AuthService } from '../services/auth_service';
import { RollCallService } from '../services/rollcall_service';
import { settle } from '../services/settle';
import { myPrint } from '../tools/tools';
import { BLUE, colors, PANEL } from '../theme';
import { shownText } from '../tools/shown_text';

/**
 * `reportSession` decides whether the page gets its second part, the list of sessions, with a
 * request of its own. The two functions are called when the record's reply arrives, not at the
 * moment of asking, so they can answer for the screen as it is by then.
 */
export interface OpenOptions {
  /** The lesson whose sessions of this student are listed; absent from the side menu. */
  reportSession?: RollCallReportSession;
  /** Whether the asking screen is still there when the record comes. */
  stillShown?: () => boolean;
  /** Runs when the request fails while the asking screen is still there. */
  onFailed?: () => void;
}

/** Asks for a student's record and pushes the page with it; nothing opens when the request fails. */
export function askAndOpen(username: string, { reportSession, stillShown = () => true, onFailed }: OpenOptions): Promise<void> {
  // `userInfo` reports through a pair of callbacks, and `settle` supplies that pair and turns it
  // into the promise returned here. The handlers below therefore run before a caller has anything
  // to await on the page itself.
  return settle((callbacks) => AuthService.userInfo(username, 'STUDENT', callbacks.onSuccess, callbacks.onFailure), {
    onSuccess: (value) => {
      const studentInfo = StudentInfo.fromJson(value);
      // Asked after the wait and not before it: the user may have left the asking screen while the
      // request was under way, and the page would then land on top of an unrelated one. Callers
      // that pass no `stillShown` get the default, which answers true, so their page is pushed.
      if (stillShown())
        pageStack.push(<StudentInfoPage studentInfo={studentInfo} reportSession={reportSession} />, { sharedElements: true });
    },
    onFailure: (reply) => {
      // A failure can come without a reply, in which case there is nothing to print.
      if (reply) myPrint(reply);
      // The same question guards the failure side, so a screen that has gone is not told to show
      // an error. `onFailed` is optional, and without it the failure ends here.
      if (stillShown()) onFailed?.();
    },
  });
}

/**
 * The record is already read when the page is pushed, so the upper part needs no loading or failed
 * state; those belong to the sessions alone.
 */
interface StudentInfoPageProps {
  studentInfo: StudentInfo;
  /** The lesson whose sessions of this student are listed; absent from the side menu. */
  reportSession?: RollCallReportSession;
}

/**
 * Draws the record at once and, given a lesson, loads its sessions beneath it. The load has its
 * own three states, so a failure there leaves the photo and the details on screen.
 */
function StudentInfoPage({ studentInfo, reportSession }: StudentInfoPageProps) {
  // Undefined when no lesson was given. It is worked out before the hook because hooks must run on
  // every render, with or without a lesson; `wanted` tells the hook which case it is.
  const lesId = reportSession?.lesId;
  // An absent number becomes an empty string, so the request argument and the dependency below are
  // strings in both cases.
  const studentNo = studentInfo.studentNo ?? '';
  const { load } = useOneLoad(
    {
      send: (callbacks) => RollCallService.getRollCallDetails(0, 0, lesId, true, studentNo, callbacks),
      // What this returns reaches `Sessions` as `load.value`, once the state is neither loading
      // nor failed.
      read: (value) => RollCallDetailsResponse.fromJson(value),
      wanted: reportSession !== undefined,
    },
    [lesId, studentNo],
  );

  // The column fills the page: the bar keeps its own height and the box below takes the rest and
  // scrolls, so the back button stays in view however long the list of sessions is.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => pageStack.pop()}>
            <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontSize: 20, fontWeight: 500, mx: 1 }}>
            مشخصات دانشجو
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so that the keyboard can scroll it. */}
      <Box dir="rtl" tabIndex={0} sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <InfoPhoto
          url={Globals.studentPhotoUrl(studentInfo.photoId)}
          tag={`student_${studentInfo.studentNo ?? ''}`}
          minHeight={196}
          spinnerColor={BLUE}
          background={PANEL}
        />
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, mt: 1.5, mb: 1 }}>
          {`${shownText(studentInfo.name)} ${shownText(studentInfo.family)}`}
        </Typography>
        <Box sx={{ px: 2 }}>
          <DetailRow cells={[['شماره دانشجویی:', studentInfo.studentNo, 2, 1.2]]} />
          <DetailRow
            cells={[
              ['جنسیت:', studentInfo.sex, 2],
              ['دانشکده:', studentInfo.faculty, 2],
            ]}
          />
          <DetailRow
            cells={[
              ['دوره:', studentInfo.shift, 2],
              ['مقطع:', studentInfo.section, 2],
            ]}
          />
          <DetailRow cells={[['رشته:', studentInfo.course, 5]]} />
        </Box>
        {reportSession && (
          <Box sx={{ mt: 2 }}>
            {load.state === 'loading' ? (
              <LoadingState disc={false} />
            ) : load.state === 'failed' ? (
              <FailedState text="خطا در دریافت اطلاعات" />
            ) : (
              <Sessions reportSession={reportSession} details={load.value} />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The lesson's band and a numbered row for each session. Rows are keyed by position, which holds
 * because the list comes from one reply and is not reordered here; the shown number is the
 * position plus one, so index 0 reads 1. An empty or absent description gives the row no subtitle
 * at all, rather than a blank one.
 */
function Sessions({ reportSession, details }: { reportSession: RollCallReportSession; details: RollCallDetailsResponse }) {
  return (
    <>
      <Box data-testid="lesson-band" sx={{ bgcolor: colors.lessonBand, color: 'common.white', fontWeight: 700, px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{shownText(reportSession.lessonName)}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14, typography: 'digits' }}>
          {`${reportSession.lesCode ?? 'null'} - ${reportSession.groupCode ?? 'null'}`}
        </Typography>
      </Box>
      <VirtualList
        items={details.sessions}
        itemKey={(_, index) => index}
        estimateSize={SESSION_ROW}
        renderItem={(session, index) => (
          <SessionRow
            session={session}
            number={index + 1}
            subtitle={session.description === '' || session.description === undefined ? undefined : shownText(session.description)}
          />
        )}
      />
    </>
  );
}
