/*
 * Draws the screen after sign-in from the state of one HomeController. Taps, swipes, the back key
 * and menu choices are handed to the controller, and the view value it publishes decides the
 * title, the drawer, the body and the exit question. The body is either the swipeable page view
 * with its bottom bar or a single menu page. Signing out and a session ended by the server both
 * leave through the same function to the sign-in route. Once the screen is idle, code that later
 * choices need is loaded ahead.
 */
import { useCallback, useEffect, useState } from 'react';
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
import { DrawerLayout } from './drawer/drawer';
import { preloadMessageBars } from '../components/message_bar_host';
import { PageView, type PageViewMoves } from '../components/page_view';
import { preloadPushedPages } from '../components/page_stack';
import { ScreenErrorBoundary } from '../components/screen_error_boundary';
import { useBackKey } from '../components/use_back_key';
import { useReplaceRoute } from '../navigation';
import { whenIdle } from '../components/when_idle';
import { useValue } from '../tools/value_notifier';
import { FaIcon } from '../components/fa_icon';
import { addBoldFace } from '../bold_face';
import { Globals, useGlobal } from '../globals';
import { helpers } from '../helpers';
import { appLifecycle } from '../platform/app_lifecycle';
import { BaseService, onSessionEnded } from '../services/base_service';
import { ExitQuestion } from './exit_question';
import { HomeController, isBottomPage } from './home_controller';
import { bottomPageSlots, menuPageSlots } from './page_slots';

export { loadCollectionScreen } from './page_slots';

const SESSION_ENDED_TEXT = 'نشست شما به پایان رسیده است؛ دوباره وارد شوید.';

/** To the sign-in screen, where the next user's photo id is asked for afresh. */
function leaveForSignIn(replaceRoute: (to: string) => void): void {
  // Cleared before the route changes, so that the sign-in screen does not start with the last
  // user's id.
  Globals.myPhotoId = '';
  replaceRoute('/login');
}

/** The screen after sign-in: app bar, side menu, the page view with its bottom bar, or a page chosen in the menu. */
export default function MyHomePage({ title = APP_TITLE }: { title?: string }) {
  const replaceRoute = useReplaceRoute();
  // Read once, when the screen mounts. A later change of the user data does not swap the roll-call
  // page under a mounted view.
  const [isStudent] = useState(() => Globals.userTypeOrNone() === 'STUDENT');
  // The state initializer keeps one controller across renders, which the effects and callbacks
  // below rely on. It takes the title and replaceRoute of the first render; a title prop that
  // changes later does not reach it.
  const [home] = useState(
    () =>
      new HomeController(title, {
        // The route changes only after signOut has resolved, so the sign-in screen does not open
        // while signing out is still under way.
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

  // Drawn: the menu pages' code comes while the user looks, so a menu choice draws its page at once.
  useEffect(
    () =>
      whenIdle(() => {
        addBoldFace();
        void preloadMessageBars();
        void preloadPushedPages();
        // All these loads are started together and none is awaited. The roll-call and news pages
        // of the swipeable view are not among them; their code waits until they are shown.
        for (const page of Object.values(menuPageSlots)) void page.preload();
      }),
    [],
  );

  useBackKey(() => home.onBackKey());
  // Runs when the screen unmounts. Under StrictMode it also runs between the two mounts, and the
  // same controller is used again afterwards, so dispose has to leave it able to work.
  useEffect(() => () => home.dispose(), [home]);

  const view = useValue(home.view);
  const userData = useGlobal('userData');
  const showsPageView = isBottomPage(view.pageName);
  // Keeps one function identity for as long as the controller lives, so a redraw of this screen
  // does not look to PageView like a new onAttach.
  const attachPageView = useCallback((view: PageViewMoves) => home.attachPageView(view), [home]);
  const MainPage = bottomPageSlots.home;
  // Either page takes the second slide, so the indexes of the view and the bottom bar are the same
  // for both kinds of user.
  const RollCall = isStudent ? bottomPageSlots.rollcallForStudent : bottomPageSlots.rollcallForProf;
  const NewsPage = bottomPageSlots.news;
  // A name such as 'poll' gives its page, while 'home' gives undefined. A name that is neither a
  // bottom page nor a key here leaves the body empty, with the app bar still standing.
  const MenuPage = view.pageName in menuPageSlots ? menuPageSlots[view.pageName as keyof typeof menuPageSlots] : undefined;

  // The order of the pages must match the order of the bottom bar's actions, as currentIndex
  // counts both: 0 home, 1 roll call, 2 news. A new bodyGeneration changes the key of the body and
  // so mounts it afresh, which also clears a failure held by the error boundary. The main box
  // needs minHeight 0, because a flex item otherwise refuses to shrink below its content and long
  // pages would push the bottom bar off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'screen' }}>
      <AppBar position="static" elevation={5}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="باز کردن منو" onClick={() => home.setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 500, fontSize: 20, mx: 1 }}>
            {view.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <DrawerLayout
        open={view.drawerOpen}
        onClose={() => home.setDrawerOpen(false)}
        userData={userData}
        onTap={(item) => home.onMenuTap(item)}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showsPageView ? (
          // The view stands from the start with the dashboard; the other pages load inside their own slides.
          <PageView
            key={view.bodyGeneration}
            pages={[<MainPage key="home" cardLapSize={5} />, <RollCall key="rollcall" />, <NewsPage key="news" />]}
            onAttach={attachPageView}
            onPageChange={(index) => home.onPageChanged(index)}
          />
        ) : (
          MenuPage && (
            // A page whose code cannot be fetched shows its failure under the app bar.
            <ScreenErrorBoundary key={view.bodyGeneration}>
              <MenuPage />
            </ScreenErrorBoundary>
          )
        )}
      </Box>
      {showsPageView && (
        <BottomNavigation
          showLabels
          value={view.currentIndex}
          onChange={(_, index: number) => home.changePage(index)}
          sx={{ boxShadow: '0 -1px 8px rgba(0,0,0,0.15)', '& .Mui-selected': { color: 'primary.main' } }}
        >
          <BottomNavigationAction label="خانه" icon={<HomeIcon />} />
          <BottomNavigationAction label="حضورغیاب" icon={<FaIcon icon={faUserCheck} style={{ fontSize: 22 }} />} />
          <BottomNavigationAction label="اخبار" icon={<FaIcon icon={faNewspaper} style={{ fontSize: 22 }} />} />
        </BottomNavigation>
      )}
      <ExitQuestion open={view.exitQuestionOpen} onAnswer={(leave) => home.answerExitQuestion(leave)} />
    </Box>
  );
}
