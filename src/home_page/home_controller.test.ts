/*
 * Drives the home screen's controller without rendering: menu taps, bar taps, swipes and the back
 * key are plain method calls, and mock functions play the screen's side. Each test gets a new
 * controller with a page view already attached and fake timers for the 500 ms delay, while the
 * menu list is shared by all tests. Moving to a page outside the view drops the attached view, so
 * a test that expects a slide after that has to attach another, as a rebuilt screen would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuBuilder } from './drawer/menu_builder';
import { HomeController } from './home_controller';

const HOME = 'دانشگاه ولمور دارنو';
const makeEffects = () => ({
  redraw: vi.fn<() => void>(),
  slideTo: vi.fn<(index: number, ms: number) => void>(),
  signOut: vi.fn<() => void>(),
  exit: vi.fn<() => void>(),
});
let effects: ReturnType<typeof makeEffects>;

let home: HomeController;

/**
 * The `!` holds for keys in the menu list; with a misspelled one, `onMenuTap` would fail on
 * reading `name` of `undefined`.
 */
const item = (name: string) => MenuBuilder.getItemByName(name)!;
/**
 * These are a teacher's rows, so a highlight on `financial_workbook` would go unseen here.
 */
const highlighted = () =>
  MenuBuilder.getMenuItems('PROF')
    .filter((i) => i.selected)
    .map((i) => i.name);

beforeEach(() => {
  vi.useFakeTimers();
  effects = makeEffects();
  // Leaves a highlight in the shared list before the controller is made, so the first test can
  // tell that the constructor clears it.
  MenuBuilder.selectItemByName('sign-out');
  home = new HomeController(HOME, effects);
  home.attachPageView({ slideTo: effects.slideTo });
});
afterEach(() => vi.useRealTimers());

describe('HomeController', () => {
  it('starts on the dashboard with no entry highlighted, also after a sign-out had highlighted its own', () => {
    expect([home.title, home.currentIndex, home.pageName, home.showsPageView]).toEqual([HOME, 0, 'home', true]);
    expect(highlighted()).toEqual([]);
  });

  it('a bar tap on news sets its title, highlight and page; a swipe back changes only the index', () => {
    // Called without a previous page name, so the slide is made at once and no timer is involved.
    home.changePage(2);
    expect([home.title, home.currentIndex, home.pageName]).toEqual(['اخبار', 2, 'news']);
    expect(effects.slideTo).toHaveBeenCalledWith(2, 500);
    expect(highlighted()).toEqual(['news']);
    // The swipe sets `currentIndex` to 0 and `pageName` to `home`, while title and highlight keep
    // what the tap gave them.
    home.onPageChanged(0);
    expect([home.title, home.currentIndex]).toEqual(['اخبار', 0]);
    expect(highlighted()).toEqual(['news']);
  });

  it('choosing news from the poll page rebuilds the view at once and slides 500 ms later', () => {
    home.onMenuTap(item('poll'));
    const pollBody = home.bodyGeneration;
    expect([home.showsPageView, home.title]).toEqual([false, 'نظرسنجی']);
    home.onMenuTap(item('news'));
    // All of this holds before the timer runs, because `onMenuTap` sets the fields itself and
    // leaves only the slide to `changePage`.
    expect([home.showsPageView, home.title, home.currentIndex]).toEqual([true, 'اخبار', 2]);
    expect(home.bodyGeneration).toBeGreaterThan(pollBody);
    const rebuilt = vi.fn<(index: number, ms: number) => void>();
    // Leaving for the poll page dropped the view attached in `beforeEach`. This one takes its
    // place, so it gets the slide and the old one does not.
    home.attachPageView({ slideTo: rebuilt });
    vi.advanceTimersByTime(500);
    expect(rebuilt).toHaveBeenCalledWith(2, 500);
    expect(effects.slideTo).not.toHaveBeenCalled();
    expect(highlighted()).toEqual(['news']);
  });

  it('makes a move asked for before the rebuilt view is there as soon as it attaches', () => {
    home.onMenuTap(item('poll'));
    home.onMenuTap(item('rollcall'));
    // The timer fires with no view attached, so `moveTo` keeps index 1 in `pendingMove`, and
    // attaching a view plays it.
    vi.advanceTimersByTime(500);
    expect(effects.slideTo).not.toHaveBeenCalled();
    const late = vi.fn<(index: number, ms: number) => void>();
    home.attachPageView({ slideTo: late });
    expect(late).toHaveBeenCalledWith(1, 500);
    expect([home.currentIndex, home.pageName]).toEqual([1, 'rollcall']);
  });

  it('drops the delayed move when the screen goes', () => {
    home.onMenuTap(item('poll'));
    home.onMenuTap(item('news'));
    // With a view attached, a missing slide can only come from `dispose` having cleared the timer,
    // not from the lack of a view.
    home.attachPageView({ slideTo: effects.slideTo });
    home.dispose();
    vi.advanceTimersByTime(500);
    expect(effects.slideTo).not.toHaveBeenCalled();
  });

  it('drops the delayed move when another page was chosen meanwhile', () => {
    home.onMenuTap(item('poll'));
    home.onMenuTap(item('news'));
    home.onMenuTap(item('setting'));
    // The timer still fires, but `showsPageView` is false for `setting`, so its callback makes no
    // move.
    vi.advanceTimersByTime(500);
    expect(effects.slideTo).not.toHaveBeenCalled();
    expect(home.pageName).toBe('setting');
  });

  it('choosing the page already shown only closes the menu', () => {
    home.onMenuTap(item('setting'));
    const generation = home.bodyGeneration;
    home.setDrawerOpen(true);
    home.onMenuTap(item('setting'));
    // An unchanged `bodyGeneration` shows that the body was not built anew.
    expect([home.drawerOpen, home.bodyGeneration]).toEqual([false, generation]);
  });

  it('the back key closes the menu, asks on a page of the view, and returns to the dashboard from another page', () => {
    home.setDrawerOpen(true);
    // An open menu takes the key press for itself: `onBackKey` returns before it looks at the
    // page.
    home.onBackKey();
    expect([home.drawerOpen, home.exitQuestionOpen]).toEqual([false, false]);

    home.onBackKey();
    expect(home.exitQuestionOpen).toBe(true);
    home.answerExitQuestion(false);
    expect([home.exitQuestionOpen, effects.exit.mock.calls.length]).toEqual([false, 0]);

    home.onMenuTap(item('poll'));
    home.onBackKey();
    expect([home.pageName, home.title, home.currentIndex, home.showsPageView, home.exitQuestionOpen]).toEqual([
      'home',
      HOME,
      0,
      true,
      false,
    ]);
    // Going back highlights the dashboard through `selectItem(0)`, whereas a new controller starts
    // with nothing highlighted.
    expect(highlighted()).toEqual(['home']);

    home.onBackKey();
    home.answerExitQuestion(true);
    expect(effects.exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['sign-out', 'signOut'],
    ['exit', 'exit'],
  ] as const)('"%s" empties the body and runs %s', (key, effect) => {
    home.onMenuTap(item(key));
    // `pageName` is now the tapped key, which is not one of the bottom pages, so the page view is
    // no longer the body.
    expect(home.showsPageView).toBe(false);
    expect(effects[effect]).toHaveBeenCalledOnce();
  });

  it('tells the screen a new view only when what it draws has changed', () => {
    // Seeded with the starting view, so what the listener adds begins at index 1.
    const views = [home.view.value];
    home.view.addListener(() => views.push(home.view.value));
    // Both calls set values already held (index 0 is `home`), so `publish` finds no difference and
    // the listener stays silent.
    home.onPageChanged(0);
    home.setDrawerOpen(false);
    expect(views).toHaveLength(1);
    home.setDrawerOpen(true);
    // The tap changes the menu, the page and the title but is told as one view, since for `poll`
    // the single `publish` comes after all fields are set.
    home.onMenuTap(item('poll'));
    expect(views.slice(1).map((view) => [view.drawerOpen, view.pageName, view.title])).toEqual([
      [true, 'home', HOME],
      [false, 'poll', 'نظرسنجی'],
    ]);
  });
});
