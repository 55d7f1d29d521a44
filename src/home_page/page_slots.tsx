// The pages the home screen can show, each loaded when first shown.
// A page that is not built yet shows an empty body.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { LoadingState } from '../components/page_states';
import { WhenFirstShown } from '../components/when_first_shown';

type Page = ComponentType | LazyExoticComponent<ComponentType>;

const EmptyPage: ComponentType = () => null;

const NewsPage = lazy(() => import('../pages/home/news_page'));
/** The feed is made, and its code fetched, when the user first swipes or taps to it. */
const NewsSlot: ComponentType = () => (
  <WhenFirstShown>
    <Suspense fallback={<LoadingState />}>
      <NewsPage />
    </Suspense>
  </WhenFirstShown>
);

/** The three pages of the swipeable view, by menu key. */
export const bottomPageSlots: {
  home: ComponentType<{ cardLapSize: number }> | LazyExoticComponent<ComponentType<{ cardLapSize: number }>>;
  rollcallForStudent: Page;
  rollcallForProf: Page;
  news: Page;
} = {
  home: lazy(() => import('../pages/home/main_page')),
  rollcallForStudent: EmptyPage,
  rollcallForProf: lazy(() => import('../pages/rollcall/prof_rollcall')),
  news: NewsSlot,
};

/** Pages chosen by menu key that replace the page view as the body. */
export const menuPageSlots: Record<string, Page> = {
  poll: lazy(() => import('../pages/poll_screen')),
  'weekly-program': lazy(() => import('../pages/weekly_program_page')),
  rollcall_report: EmptyPage,
  nutirion_program: lazy(() => import('../pages/nutrition/food_program_page')),
  nutrition_reserve: lazy(() => import('../pages/nutrition/food_reserve_page')),
  financial_workbook: lazy(() => import('../pages/finacial_student_workbook')),
  setting: lazy(() => import('../pages/settings_page')),
};

/** The collections screen, which shows over the home screen: loaded from here, it shares the home screen's code. */
export const loadCollectionScreen = () => import('../pages/collection_screen');
