// The pages the home screen can show. The dashboard comes with the home screen's code; the others'
// code is fetched on demand, and the menu pages' ahead of time once the home screen is idle.
import type { ComponentType } from 'react';
import { onDemand } from '../components/on_demand';
import { whenFirstShown, whenInView } from '../components/when_in_view';
import MainPage from '../pages/home/main_page';

/** The three pages of the swipeable view, by menu key. */
export const bottomPageSlots: {
  home: ComponentType<{ cardLapSize: number }>;
  rollcallForStudent: ComponentType;
  rollcallForProf: ComponentType;
  news: ComponentType;
} = {
  home: MainPage,
  // Not kept while the view shows another page: it starts afresh each time it comes into view.
  rollcallForStudent: whenInView(onDemand(() => import('../pages/rollcall/student_rollcall'))),
  // Made, and their code fetched, when the user first swipes or taps to them; kept from then on.
  rollcallForProf: whenFirstShown(onDemand(() => import('../pages/rollcall/prof_rollcall'))),
  news: whenFirstShown(onDemand(() => import('../pages/home/news_page'))),
};

/** Pages chosen by menu key that replace the page view as the body. */
export const menuPageSlots = {
  poll: onDemand(() => import('../pages/poll_screen')),
  'weekly-program': onDemand(() => import('../pages/weekly_program_page')),
  rollcall_report: onDemand(() => import('../pages/rollcall/prof_rollcall_report')),
  nutirion_program: onDemand(() => import('../pages/nutrition/food_program_page')),
  nutrition_reserve: onDemand(() => import('../pages/nutrition/food_reserve_page')),
  financial_workbook: onDemand(() => import('../pages/finacial_student_workbook')),
  setting: onDemand(() => import('../pages/settings_page')),
};

/** The collections screen, which shows over the home screen: loaded from here, it shares the home screen's code. */
export const loadCollectionScreen = () => import('../pages/collection_screen');
