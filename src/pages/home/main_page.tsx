import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import SignalWifiOffIcon from '@mui/icons-material/SignalWifiOff';
import { MyListTile } from '../../components/my_list_tile';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import { News } from '../../models/news';
import { NewsService } from '../../services/news_service';
import { ProgramService } from '../../services/program_service';
import { settle } from '../../services/settle';
import type { JsonObject, JsonValue } from '../../services/json';
import { lessonsOf } from './main_page_logic';

const SWATCHES = [
  '#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688',
  '#4CAF50', '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#607D8B',
];
const randomSwatch = () => SWATCHES[Math.floor(Math.random() * SWATCHES.length)];

const text = (value: JsonValue | undefined) => (value === undefined || value === null ? '' : String(value));

function ProgramRows({ lessons }: { lessons: JsonObject[] }) {
  if (lessons.length === 0) {
    return (
      <MyListTile
        title={<Typography sx={{ width: '100%', textAlign: 'center', fontSize: 12, color: '#607D8B' }}>هیچ برنامه ای وجود ندارد</Typography>}
      />
    );
  }
  return lessons.map((lesson, index) => (
    <MyListTile
      key={index}
      leading={
        <Box
          sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: randomSwatch(), color: '#FFFFFF', fontFamily: '"SamimFD"', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {text(lesson['time'])}
        </Box>
      }
      title={<Typography sx={{ fontSize: 12 }}>{text(lesson['lesson_name'])}</Typography>}
      subtitle={text(lesson['class']) === '' ? undefined : <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{text(lesson['class'])}</Typography>}
    />
  ));
}

function ProgramCard({ title, color, cardLapSize, children }: { title: string; color: string; cardLapSize: number; children: ReactNode }) {
  return (
    <Card sx={{ bgcolor: color, m: '4px', borderRadius: '4px' }} elevation={1}>
      <Box sx={{ bgcolor: 'rgba(255,255,255,0.87)', marginInlineEnd: `${cardLapSize}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <MyListTile title={<Typography sx={{ width: '100%', textAlign: 'center', fontSize: 12 }}>{title}</Typography>} />
        {children}
      </Box>
    </Card>
  );
}

function RefreshBanner({ connected, onTap }: { connected: boolean | undefined; onTap: () => void }) {
  if (connected === undefined) return null;
  return (
    <Box sx={{ bgcolor: '#EF5350', m: '3px' }}>
      {connected === false && (
        <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', px: 2, minHeight: 48, color: '#FFFFFF' }}>
          <SignalWifiOffIcon />
          <Typography sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF' }}>خطا در دریافت اطلاعات</Typography>
          <RefreshIcon />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The dashboard: today's and tomorrow's classes, and a banner when the server could not be reached. */
export default function MainPage({ cardLapSize }: { cardLapSize: number }) {
  const [todayLessons, setTodayLessons] = useState<JsonObject[]>([]);
  const [tomorrowLessons, setTomorrowLessons] = useState<JsonObject[]>([]);
  const [, setNews] = useState<News[]>([]);
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);

  const failed = useCallback(() => {
    if (mounted.current) setConnected(false);
  }, []);

  // A request that reaches no callback counts as a failure too.
  const getProgram = useCallback(async () => {
    if (!(await helpers.checkInternetConnection())) return failed();
    await settle((callbacks) => ProgramService.weeklyProgram(Globals.getUserType(), callbacks), {
      onSuccess: (value) => {
        if (!mounted.current) return;
        setTodayLessons(lessonsOf(value, 'today'));
        setTomorrowLessons(lessonsOf(value, 'tomorrow'));
      },
      onFailure: failed,
    });
  }, [failed]);

  const getNews = useCallback(async () => {
    if (!(await helpers.checkInternetConnection())) return failed();
    await settle((callbacks) => NewsService.get({ page: 1, count: 5, ...callbacks }), {
      onSuccess: (value) => {
        if (!mounted.current) return;
        setNews(News.listFromJson(value));
        setConnected(true);
      },
      onFailure: failed,
    });
  }, [failed]);

  const refreshData = useCallback(() => {
    void getProgram();
    void getNews();
  }, [getProgram, getNews]);

  useEffect(() => {
    mounted.current = true;
    refreshData();
    return () => {
      mounted.current = false;
    };
  }, [refreshData]);

  return (
    <PullToRefresh onRefresh={refreshData} displacement={40}>
      <Box sx={{ display: 'flex', flexDirection: 'column', py: 0.5 }}>
        <RefreshBanner connected={connected} onTap={refreshData} />
        <ProgramCard title="برنامه ی امروز" color="#4CAF50" cardLapSize={cardLapSize}>
          <ProgramRows lessons={todayLessons} />
        </ProgramCard>
        <ProgramCard title="برنامه فردا" color="#2196F3" cardLapSize={cardLapSize}>
          <ProgramRows lessons={tomorrowLessons} />
        </ProgramCard>
      </Box>
    </PullToRefresh>
  );
}
