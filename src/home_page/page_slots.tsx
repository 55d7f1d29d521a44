// The pages the home screen can show, each loaded when first shown.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenFirstShown, whenInView } from '../components/when_in_view';

type Page = ComponentType | LazyExoticComponent<ComponentType>;

/** The three pages of the swipeable view, by menu key. */
export const bottomPageSlots: {
  home: ComponentType<{ cardLapSize: number }> | LazyExoticComponent<ComponentType<{ cardLapSize: number }>>;
  rollcallForStudent: Page;
  rollcallForProf: Page;
  news: Page;
} = {
  home: lazy(() => import('../pages/home/main_page')),
  // Not kept while the view shows another page: it starts afresh each time it comes into view.
  rollcallForStudent: whenInView(lazy(() => import('../pages/rollcall/student_rollcall'))),
  rollcallForProf: lazy(() => import('../pages/rollcall/prof_rollcall')),
  // Made, and its code fetched, when the user first swipes or taps to it; kept from then on.
  news: whenFirstShown(lazy(() => import('../pages/home/news_page'))),
};

/** Pages chosen by menu key that replace the page view as the body. */
export const menuPageSlots: Record<string, Page> = {
  poll: lazy(() => import('../pages/poll_screen')),
  'weekly-program': lazy(() => import('../pages/weekly_program_page')),
  rollcall_report: lazy(() => import('../pages/rollcall/prof_rollcall_report')),
  nutirion_program: lazy(() => import('../pages/nutrition/food_program_page')),
  nutrition_reserve: lazy(() => import('../pages/nutrition/food_reserve_page')),
  financial_workbook: lazy(() => import('../pages/finacial_student_workbook')),
  setting: lazy(() => import('../pages/settings_page')),
};

/** The collections screen, which shows over the home screen: loaded from here, it shares the home screen's code. */
export const loadCollectionScreen = () => import('../pages/collection_screen');
