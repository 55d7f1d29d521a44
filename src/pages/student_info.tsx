// A student's record and, when opened from roll call, the student's sessions of one lesson.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonIcon from '@mui/icons-material/Person';
import { pageStack, useSharedElementName } from '../components/page_stack';
import { FailedState, LoadingState } from '../components/page_states';
import { useStartupEffect } from '../components/use_startup_effect';
import { Globals } from '../globals';
import { RollCallDetailsResponse, type RollCallReportSession } from '../models/rollcall';
import { StudentInfo } from '../models/student';
import { AuthService } from '../services/auth_service';
import { RollCallService } from '../services/rollcall_service';
import { settle } from '../services/settle';
import { textColorOn } from '../tools/contrast';
import { myPrint } from '../tools/tools';
import { BLUE } from '../theme';

/**
 * Used for the photo's frame and for the person icon that replaces a photo that failed to load.
 */
const GREY = '#9E9E9E';
const PURPLE_ACCENT = '#E040FB';
/** The session numbers' circles, in digits that stand out on them. */
const NUMBER_GREY = '#BDBDBD';
const FD = '"SamimFD", sans-serif';

/**
 * The record must already be fetched when the page is created; only the sessions are loaded by the
 * page itself.
 */
interface StudentInfoPageProps {
  studentInfo: StudentInfo;
  /** The lesson whose sessions of this student are listed; absent from the side menu. */
  reportSession?: RollCallReportSession;
}

/**
 * Asks for a student's record and pushes the information page with it. Nothing opens when the
 * request fails, or when `stillShown` says that the asking screen has gone meanwhile.
 */
export function openStudentInfo(username: string, options: { reportSession?: RollCallReportSession; stillShown?: () => boolean } = {}) {
  const { reportSession, stillShown = () => true } = options;
  // The record is requested before anything is pushed, so the page needs no waiting or error state
  // for it. The asking screen stays in view until the reply is here.
  return settle((callbacks) => AuthService.userInfo(username, 'STUDENT', callbacks.onSuccess, callbacks.onFailure), {
    onSuccess: (value) => {
      const studentInfo = StudentInfo.fromJson(value);
      // `stillShown` is asked now and not at the start, because the user may have left while the
      // request ran. `sharedElements` lets the photo move between the two screens, which works
      // only if both give it the same name: the roll-call row builds `student_` plus the username,
      // this page `student_` plus the student number.
      if (stillShown()) pageStack.push(<StudentInfoPage studentInfo={studentInfo} reportSession={reportSession} />, { sharedElements: true });
    },
    // The reply can be absent, so it is checked before printing. No page is pushed on this path.
    onFailure: (reply) => {
      if (reply) myPrint(reply);
    },
  });
}

/**
 * Shows the record from its props at once and loads the sessions only when a lesson is given.
 * Without one the effect returns early and `loading` stays true, which is never seen because the
 * whole sessions part is rendered only with `reportSession`.
 */
export function StudentInfoPage({ studentInfo, reportSession }: StudentInfoPageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The function form builds the empty response once, on the first render, and not again on each
  // later one.
  const [details, setDetails] = useState(() => new RollCallDetailsResponse());
  // The effect depends on these plain values rather than on the `reportSession` object, so a new
  // object for the same lesson does not cause another request.
  const lesId = reportSession?.lesId;
  const studentNo = studentInfo.studentNo ?? '';
  const hasLesson = reportSession !== undefined;

  useStartupEffect(() => {
    if (!hasLesson) return;
    // Belongs to one run of the effect. The cleanup clears it, so a reply that comes after the
    // page has gone, or after the lesson or student has changed, cannot overwrite newer state.
    let shown = true;
    void settle((callbacks) => RollCallService.getRollCallDetails(0, 0, lesId, true, studentNo, callbacks), {
      onSuccess: (value) => {
        // The reply is read before any setter runs, so an error while reading leaves the state as
        // it was.
        const read = RollCallDetailsResponse.fromJson(value);
        if (!shown) return;
        setDetails(read);
        setLoading(false);
        // Clears a failure left by an earlier run, as the render looks at `failed` before it shows
        // the list.
        setFailed(false);
      },
      onFailure: () => {
        // A late failure is ignored for the same reason as a late success.
        if (!shown) return;
        setLoading(false);
        setFailed(true);
      },
    });
    return () => {
      shown = false;
    };
  }, [hasLesson, lesId, studentNo]);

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
        <StudentPhoto studentInfo={studentInfo} />
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, mt: 1.5, mb: 1 }}>
          {`${studentInfo.name ?? ''} ${studentInfo.family ?? ''}`}
        </Typography>
        <Box sx={{ px: 2 }}>
          <DetailRow cells={[['شماره دانشجویی:', studentInfo.studentNo, 2, 1.2]]} />
          <DetailRow cells={[['جنسیت:', studentInfo.sex, 2], ['دانشکده:', studentInfo.faculty, 2]]} />
          <DetailRow cells={[['دوره:', studentInfo.shift, 2], ['مقطع:', studentInfo.section, 2]]} />
          <DetailRow cells={[['رشته:', studentInfo.course, 5]]} />
        </Box>
        {reportSession && (
          <Box sx={{ mt: 2 }}>
            {loading ? (
              <LoadingState disc={false} />
            ) : failed ? (
              <FailedState text="خطا در دریافت اطلاعات" />
            ) : (
              <Sessions reportSession={reportSession} details={details} />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Keeps a picture in one of three states. While loading, the image is in the page but hidden,
 * since it must be mounted to fetch and report, with a spinner over it. On failure the icon takes
 * its place.
 */
function StudentPhoto({ studentInfo }: { studentInfo: StudentInfo }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // For student number 1001 this gives `student_1001`. Without a number only the prefix is left.
  const name = useSharedElementName(`student_${studentInfo.studentNo ?? ''}`);
  const image = useRef<HTMLImageElement>(null);
  const url = Globals.studentPhotoUrl(studentInfo.photoId);
  // A picture from the cache may be complete before React listens.
  useEffect(() => {
    // `complete` is also true for a picture that could not be loaded, so the width tells a real
    // one apart. Without this check a picture that finished early could stay hidden behind the
    // spinner.
    if (image.current?.complete && image.current.naturalWidth > 0) setState('loaded');
  }, []);
  // The minimum height keeps a 196-pixel area for the spinner or the icon. Once the picture is
  // loaded it is dropped and the frame takes the picture's own height.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <Box
        sx={{
          width: 196,
          minHeight: state === 'loaded' ? undefined : 196,
          borderRadius: '16px',
          border: `1px solid ${GREY}`,
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#EEEEEE',
          viewTransitionName: name,
        }}
      >
        {state === 'failed' ? (
          <PersonIcon sx={{ fontSize: 96, color: GREY }} />
        ) : (
          <Box
            component="img"
            ref={image}
            src={url}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            sx={{ width: '100%', display: 'block', objectFit: 'cover', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
        )}
        {state === 'loading' && <CircularProgress size={20} sx={{ color: BLUE, position: 'absolute' }} />}
      </Box>
    </Box>
  );
}

/** Label, value, the value's share of the row (the label has one) and its size against the others. */
type Cell = [label: string, value: string | undefined, share: number, scale?: number];

/**
 * Widths are shares of the whole row. Two cells of share 2 make 1 + 2 + 1 + 2 = 6 parts, so each
 * label gets a sixth and each value a third. One cell of share 5 also makes 6 parts, which lines
 * its label up with those. The label serves as the key, so it must be unique within a row.
 */
function DetailRow({ cells }: { cells: Cell[] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', py: 0.75, fontFamily: FD, fontSize: 14 }}>
      {cells.map(([label, value, share, scale = 1]) => (
        <DetailCell key={label} label={label} share={share} value={value} scale={scale} />
      ))}
    </Box>
  );
}

/**
 * Returns a fragment so that label and value are direct flex children of the row; a wrapper would
 * break the shares. The scale is in em against the row's 14 pixels, so 1.2 gives 16.8 pixels.
 */
function DetailCell({ label, value, share, scale }: { label: string; value: ReactNode; share: number; scale: number }) {
  return (
    <>
      <Box component="span" data-testid="detail-label" sx={{ flex: 1, minWidth: 0, color: BLUE, fontWeight: 400 }}>
        {label}
      </Box>
      <Box component="span" sx={{ flex: share, minWidth: 0, fontWeight: 700, fontSize: `${scale}em`, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </>
  );
}

/**
 * Rendered only after the sessions have loaded. Sessions are numbered by their place in the reply,
 * from 1, and keep its order. With no sessions only the lesson band appears. A missing lesson or
 * group code is written as the word null, and an empty or absent description leaves out its line.
 */
function Sessions({ reportSession, details }: { reportSession: RollCallReportSession; details: RollCallDetailsResponse }) {
  return (
    <>
      <Box data-testid="lesson-band" sx={{ bgcolor: PURPLE_ACCENT, color: '#FFFFFF', fontWeight: 700, px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{reportSession.lessonName}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14, fontFamily: FD }}>
          {`${reportSession.lesCode ?? 'null'} - ${reportSession.groupCode ?? 'null'}`}
        </Typography>
      </Box>
      {details.sessions.map((session, index) => (
        <Box key={index} data-testid="session-row" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <Avatar sx={{ width: 40, height: 40, fontSize: 16, fontFamily: FD, bgcolor: NUMBER_GREY, color: textColorOn(NUMBER_GREY) }}>{index + 1}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontFamily: FD }}>{session.pSessionDate}</Typography>
            {session.description !== '' && session.description !== undefined && (
              <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{session.description}</Typography>
            )}
          </Box>
          <Box
            component="span"
            data-testid="session-status"
            sx={{ bgcolor: session.getStatusColor(), color: '#FFFFFF', borderRadius: '16px', px: 1.5, py: 0.5, fontSize: 13 }}
          >
            {session.statusDesc}
          </Box>
        </Box>
      ))}
    </>
  );
}
