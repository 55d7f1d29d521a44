// What the home screen shows and how it moves between its pages.
import { MenuBuilder, type MenuItem } from './drawer/menu_builder';
import type { PageViewMoves } from '../components/page_view';
import { debugLog } from '../tools/tools';
import { ValueNotifier } from '../tools/value_notifier';

export const BOTTOM_PAGES = ['home', 'rollcall', 'news'] as const;
export const isBottomPage = (name: string) => (BOTTOM_PAGES as readonly string[]).includes(name);

export interface HomeEffects {
  signOut(): void;
  exit(): void;
}

/** What the screen draws: the controller's fields as they were last told. */
export interface HomeView {
  readonly title: string;
  readonly currentIndex: number;
  readonly pageName: string;
  readonly bodyGeneration: number;
  readonly drawerOpen: boolean;
  readonly exitQuestionOpen: boolean;
}

const VIEW_FIELDS = ['title', 'currentIndex', 'pageName', 'bodyGeneration', 'drawerOpen', 'exitQuestionOpen'] as const;

export class HomeController {
  title: string;
  currentIndex = 0;
  pageName = 'home';
  /** Changes whenever the body is built anew: a new page, or the page view coming back. */
  bodyGeneration = 0;
  drawerOpen = false;
  exitQuestionOpen = false;
  /** The swipeable view of the three bottom pages. */
  private pageView: PageViewMoves | undefined;
  /** A move asked for while no page view was there, made when one attaches. */
  private pendingMove: number | undefined;
  private delayedMove: ReturnType<typeof setTimeout> | undefined;
  /** The fields as the screen draws them, a new value only when one of them has changed. */
  readonly view: ValueNotifier<HomeView>;

  constructor(
    readonly homeTitle: string,
    private readonly effects: HomeEffects,
  ) {
    this.title = homeTitle;
    this.view = new ValueNotifier(this.viewNow());
    // A new home screen starts with no entry highlighted, as the first one of the process does.
    MenuBuilder.deselectAll();
  }

  /** Whether the body is the page view (else the page chosen by `pageName`). */
  get showsPageView(): boolean {
    return isBottomPage(this.pageName);
  }

  get showsBottomBar(): boolean {
    return this.showsPageView;
  }

  /** The page view now shown; a rebuilt view attaches itself anew. */
  attachPageView(view: PageViewMoves): void {
    this.pageView = view;
    if (this.pendingMove === undefined) return;
    view.slideTo(this.pendingMove, 500);
    this.pendingMove = undefined;
  }

  /** The screen has gone: a delayed move no longer runs. */
  dispose(): void {
    clearTimeout(this.delayedMove);
    this.delayedMove = undefined;
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.publish();
  }

  onMenuTap(item: MenuItem): void {
    this.drawerOpen = false;
    if (this.pageName === item.name) {
      this.publish();
      return;
    }
    MenuBuilder.deselectAll();
    debugLog.write(`tap: ${item.name}`);
    item.selected = true;
    const previous = this.pageName;
    this.pageName = item.name ?? '';
    this.title = item.title;
    this.prepareBody(previous);
    switch (item.name) {
      case 'home':
        this.currentIndex = 0;
        this.title = this.homeTitle;
        this.changePage(0, previous);
        break;
      case 'rollcall':
        this.currentIndex = 1;
        this.changePage(1, previous);
        break;
      case 'news':
        this.currentIndex = 2;
        this.changePage(2, previous);
        break;
      case 'sign-out':
        this.effects.signOut();
        break;
      case 'exit':
        this.effects.exit();
        break;
    }
    this.publish();
  }

  /** Bottom-bar taps, and the menu's way to a page of the view. */
  changePage(index: number, prevPageName?: string): void {
    if (prevPageName !== undefined && !isBottomPage(prevPageName)) {
      // The page view has only now become the body again: let it appear first.
      clearTimeout(this.delayedMove);
      this.delayedMove = setTimeout(() => {
        this.delayedMove = undefined;
        if (this.showsPageView) this.moveTo(index);
      }, 500);
      return;
    }
    this.title = index === 0 ? this.homeTitle : (MenuBuilder.getItemByName(BOTTOM_PAGES[index])?.title ?? this.title);
    this.moveTo(index);
  }

  /** A swipe, or a step of an animated move. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.pageName = BOTTOM_PAGES[index] ?? 'news';
    this.publish();
  }

  onBackKey(): void {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return;
    }
    if (this.showsPageView) {
      this.exitQuestionOpen = true;
      this.publish();
      return;
    }
    MenuBuilder.deselectAll();
    MenuBuilder.selectItem(0);
    const previous = this.pageName;
    this.pageName = 'home';
    this.title = this.homeTitle;
    this.currentIndex = 0;
    this.prepareBody(previous);
    this.publish();
  }

  /** The exit question's answer: "بله" ends the app, "خیر" or a tap outside keeps it. */
  answerExitQuestion(leave: boolean): void {
    this.exitQuestionOpen = false;
    if (leave) this.effects.exit();
    else this.publish();
  }

  private viewNow(): HomeView {
    const { title, currentIndex, pageName, bodyGeneration, drawerOpen, exitQuestionOpen } = this;
    return { title, currentIndex, pageName, bodyGeneration, drawerOpen, exitQuestionOpen };
  }

  /** Tells the screen the fields, unless none has changed since it was last told. */
  private publish(): void {
    const shown = this.view.value;
    if (VIEW_FIELDS.some((field) => shown[field] !== this[field])) this.view.value = this.viewNow();
  }

  private moveTo(index: number): void {
    const key = index === 0 ? 'home' : index === 1 ? 'rollcall' : 'news';
    MenuBuilder.deselectAll();
    MenuBuilder.selectItemByName(key);
    this.currentIndex = index;
    this.pageName = key;
    if (this.pageView) this.pageView.slideTo(index, 500);
    else this.pendingMove = index;
    this.publish();
  }

  private prepareBody(previous: string): void {
    if (isBottomPage(previous) && this.showsPageView) return;
    this.bodyGeneration++;
    // The view shown so far goes; a new one attaches when it is built.
    this.pageView = undefined;
    this.pendingMove = undefined;
  }
}
