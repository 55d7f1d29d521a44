import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import SignalWifiOffIcon from '@mui/icons-material/SignalWifiOff';
import { MyListTile } from '../../components/my_list_tile';
import { EmptyState, LoadingState } from '../../components/page_states';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useStartupEffect } from '../../components/use_startup_effect';
import { VirtualList } from '../../components/virtual_list';
import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import { News } from '../../models/news';
import { NewsService } from '../../services/news_service';
import { ProgramService } from '../../services/program_service';
import { settle } from '../../services/settle';
import type { JsonObject, JsonValue } from '../../models/json';
import { textColorOn } from '../../tools/contrast';
import { shownText } from '../../tools/shown_text';
import { lessonsOf } from './main_page_logic';
import { colors } from '../../theme';

const randomSwatch = () => colors.timeSwatches[Math.floor(Math.random() * colors.timeSwatches.length)];

/** A class's start hour on a swatch drawn anew at each drawing, in digits that stand out on it. */
function TimeCircle({ time }: { time: string }) {
  const swatch = randomSwatch();
  return (
    <Box
      sx={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        bgcolor: swatch,
        color: textColorOn(swatch),
        typography: 'digits',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {time}
    </Box>
  );
}

const text = (value: JsonValue | undefined) => shownText(value === undefined || value === null ? '' : String(value));

/** A class's row with its room under it, margins included, before it is measured. */
const LESSON_ROW = 48;

/** A day's classes; the empty text only for a day that has none. */
function ProgramRows({ lessons }: { lessons: JsonObject[] }) {
  if (lessons.length === 0) {
    return <MyListTile title={<EmptyState text="هیچ برنامه ای وجود ندارد" color={colors.dashboard.empty} fontSize={12} />} />;
  }
  // A long day is drawn only where the page is scrolled to; every class stays within reach.
  return (
    <VirtualList
      items={lessons}
      itemKey={(_, index) => index}
      estimateSize={LESSON_ROW}
      renderItem={(lesson) => (
        <MyListTile
          leading={<TimeCircle time={text(lesson['time'])} />}
          title={<Typography sx={{ fontSize: 12 }}>{text(lesson['lesson_name'])}</Typography>}
          subtitle={
            text(lesson['class']) === '' ? undefined : (
              <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{text(lesson['class'])}</Typography>
            )
          }
        />
      )}
    />
  );
}

/** The rows of a card: the classes once a programme has come, a spinner while the first is on its way, nothing after a failure. */
function CardBody({ lessons, loading }: { lessons: JsonObject[] | undefined; loading: boolean }) {
  if (lessons) return <ProgramRows lessons={lessons} />;
  return loading ? <LoadingState /> : null;
}

function ProgramCard({ title, color, cardLapSize, children }: { title: string; color: string; cardLapSize: number; children: ReactNode }) {
  return (
    <Card sx={{ bgcolor: color, m: '4px', borderRadius: '4px' }} elevation={1}>
      <Box
        sx={{
          bgcolor: 'dashboard.sheet',
          marginInlineEnd: `${cardLapSize}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <MyListTile title={<Typography sx={{ width: '100%', textAlign: 'center', fontSize: 12 }}>{title}</Typography>} />
        {children}
      </Box>
    </Card>
  );
}

/** Red with the error row while a request has failed; an empty red strip once the news has come; nothing before. */
function RefreshBanner({ failed, answered, onTap }: { failed: boolean; answered: boolean; onTap: () => void }) {
  if (!failed && !answered) return null;
  return (
    <Box data-testid="refresh-banner" sx={{ bgcolor: 'dashboard.failed', m: '3px' }}>
      {failed && (
        <ButtonBase
          onClick={onTap}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', px: 2, minHeight: 48, color: 'common.white' }}
        >
          <SignalWifiOffIcon />
          <Typography sx={{ flex: 1, textAlign: 'center', color: 'common.white' }}>خطا در دریافت اطلاعات</Typography>
          <RefreshIcon />
        </ButtonBase>
      )}
    </Box>
  );
}

interface Program {
  today: JsonObject[];
  tomorrow: JsonObject[];
}

/**
 * The dashboard: today's and tomorrow's classes, and a banner while a request has failed.
 * Each request keeps its own outcome, so a news reply does not hide a failed programme.
 */
export default function MainPage({ cardLapSize }: { cardLapSize: number }) {
  const [program, setProgram] = useState<Program | undefined>(undefined);
  const [programLoading, setProgramLoading] = useState(true);
  const [programFailed, setProgramFailed] = useState(false);
  const [, setNews] = useState<News[]>([]);
  /** Undefined until the news request has an outcome. */
  const [newsFailed, setNewsFailed] = useState<boolean | undefined>(undefined);
  const mounted = useRef(false);

  // A request that reaches no callback, or finds no connection, counts as a failure too.
  const getProgram = useCallback(async () => {
    setProgramLoading(true);
    const failed = () => {
      if (!mounted.current) return;
      setProgramFailed(true);
      setProgramLoading(false);
    };
    if (!(await helpers.checkInternetConnection())) return failed();
    await settle((callbacks) => ProgramService.weeklyProgram(Globals.getUserType(), callbacks), {
      onSuccess: (value) => {
        const read = { today: lessonsOf(value, 'today'), tomorrow: lessonsOf(value, 'tomorrow') };
        if (!mounted.current) return;
        setProgram(read);
        setProgramFailed(false);
        setProgramLoading(false);
      },
      onFailure: failed,
    });
  }, []);

  const getNews = useCallback(async () => {
    const failed = () => {
      if (mounted.current) setNewsFailed(true);
    };
    if (!(await helpers.checkInternetConnection())) return failed();
    await settle((callbacks) => NewsService.get({ page: 1, count: 5, ...callbacks }), {
      onSuccess: (value) => {
        const read = News.listFromJson(value);
        if (!mounted.current) return;
        setNews(read);
        setNewsFailed(false);
      },
      onFailure: failed,
    });
  }, []);

  const refreshData = useCallback(() => {
    void getProgram();
    void getNews();
  }, [getProgram, getNews]);

  useStartupEffect(() => {
    mounted.current = true;
    refreshData();
    return () => {
      mounted.current = false;
    };
  }, [refreshData]);

  return (
    <PullToRefresh onRefresh={refreshData} displacement={40}>
      <Box sx={{ display: 'flex', flexDirection: 'column', py: 0.5 }}>
        <RefreshBanner failed={programFailed || newsFailed === true} answered={newsFailed === false} onTap={refreshData} />
        <ProgramCard title="برنامه ی امروز" color={colors.dashboard.today} cardLapSize={cardLapSize}>
          <CardBody lessons={program?.today} loading={programLoading} />
        </ProgramCard>
        <ProgramCard title="برنامه فردا" color={colors.dashboard.tomorrow} cardLapSize={cardLapSize}>
          <CardBody lessons={program?.tomorrow} loading={programLoading} />
        </ProgramCard>
      </Box>
    </PullToRefresh>
  );
}
