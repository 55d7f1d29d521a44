import { Suspense, useEffect, useReducer, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import { faUserCheck } from '@fortawesome/free-solid-svg-icons/faUserCheck';
import { faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import { APP_TITLE } from '../app_title';
import { DrawerLayout } from '../components/drawer/drawer';
import { useReplaceRoute } from '../components/use_replace_route';
import { LoadingState } from '../components/page_states';
import { FaIcon } from '../components/fa_icon';
import { Globals } from '../globals';
import { helpers } from '../helpers';
import { appLifecycle } from '../platform/app_lifecycle';
import { BaseService, onSessionEnded } from '../services/base_service';
import { ExitQuestion } from './exit_question';
import { HomeController } from './home_controller';
import { bottomPageSlots, menuPageSlots } from './page_slots';

export { loadCollectionScreen } from './page_slots';

const SESSION_ENDED_TEXT = 'نشست شما به پایان رسیده است؛ دوباره وارد شوید.';

/** To the sign-in screen, where the next user's photo id is asked for afresh. */
function leaveForSignIn(replaceRoute: (to: string) => void): void {
  Globals.myPhotoId = '';
  replaceRoute('/login');
}
const slideStyle = { height: '100%', overflow: 'hidden' } as const;

/** The screen after sign-in: app bar, side menu, the page view with its bottom bar, or a page chosen in the menu. */
export default function MyHomePage({ title = APP_TITLE }: { title?: string }) {
  const replaceRoute = useReplaceRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isStudent] = useState(() => Globals.userTypeOrNone() === 'STUDENT');
  const [home] = useState(
    () =>
      new HomeController(title, {
        redraw,
        signOut: () => void BaseService.signOut().then(() => leaveForSignIn(replaceRoute)),
        exit: () => appLifecycle.current.exit(),
      }),
  );

  // The server has dropped the session: sign in again.
  useEffect(
    () =>
      onSessionEnded(() => {
        leaveForSignIn(replaceRoute);
        helpers.showSnackBar(SESSION_ENDED_TEXT, { seconds: 4 });
      }),
    [replaceRoute],
  );

  useEffect(() => {
    const stop = appLifecycle.current.onBackKey(() => home.onBackKey());
    return () => {
      stop();
      home.dispose();
    };
  }, [home]);

  const MainPage = bottomPageSlots.home;
  const RollCall = isStudent ? bottomPageSlots.rollcallForStudent : bottomPageSlots.rollcallForProf;
  const NewsPage = bottomPageSlots.news;
  const MenuPage = menuPageSlots[home.pageName];

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FAFAFA' }}>
      <AppBar position="static" elevation={5}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => home.setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 500, fontSize: 20, mx: 1 }}>
            {home.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <DrawerLayout
        open={home.drawerOpen}
        onClose={() => home.setDrawerOpen(false)}
        userData={Globals.userData}
        onTap={(item) => home.onMenuTap(item)}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {home.showsPageView ? (
          // The view stands from the start; each page loads inside its own slide.
          <Swiper
            key={home.bodyGeneration}
            dir="rtl"
            style={{ height: '100%' }}
            onSwiper={(instance: SwiperClass) => home.attachPageView(instance)}
            onSlideChange={(instance) => home.onPageChanged(instance.activeIndex)}
          >
            <SwiperSlide style={slideStyle}>
              <Suspense fallback={<LoadingState />}>
                <MainPage cardLapSize={5} />
              </Suspense>
            </SwiperSlide>
            <SwiperSlide style={slideStyle}>
              <Suspense fallback={<LoadingState />}>
                <RollCall />
              </Suspense>
            </SwiperSlide>
            <SwiperSlide style={slideStyle}>
              <Suspense fallback={<LoadingState />}>
                <NewsPage />
              </Suspense>
            </SwiperSlide>
          </Swiper>
        ) : (
          MenuPage && (
            <Suspense fallback={<LoadingState />}>
              <MenuPage key={home.bodyGeneration} />
            </Suspense>
          )
        )}
      </Box>
      {home.showsBottomBar && (
        <BottomNavigation
          showLabels
          value={home.currentIndex}
          onChange={(_, index: number) => home.changePage(index)}
          sx={{ boxShadow: '0 -1px 8px rgba(0,0,0,0.15)', '& .Mui-selected': { color: 'primary.main' } }}
        >
          <BottomNavigationAction label="خانه" icon={<HomeIcon />} />
          <BottomNavigationAction label="حضورغیاب" icon={<FaIcon icon={faUserCheck} style={{ fontSize: 22 }} />} />
          <BottomNavigationAction label="اخبار" icon={<FaIcon icon={faNewspaper} style={{ fontSize: 22 }} />} />
        </BottomNavigation>
      )}
      <ExitQuestion open={home.exitQuestionOpen} onAnswer={(leave) => home.answerExitQuestion(leave)} />
    </Box>
  );
}
