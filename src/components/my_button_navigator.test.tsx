/*
 * These tests cover the period bar together with its controller. Most render the bar through one
 * helper, change the controller's title and flags inside `act`, and then look at what is on the
 * page. They fix three rules: a failure hides everything but the retry button, a tap on next or
 * previous blocks further taps until `loaded` is set back to true, and a set redraws even when the
 * value stays the same.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyButtonNavigator, MyButtonNavigatorController } from './my_button_navigator';

/**
 * Each call gets its own controller unless a test passes one, so flags set in one test cannot
 * reach the next. `onTapTitle` stays undefined by default, which draws the title as plain text.
 */
function renderBar(controller = MyButtonNavigatorController.from(), onTapTitle?: () => void) {
  const handlers = { onTapPrev: vi.fn(), onTapNext: vi.fn(), onRetry: vi.fn() };
  render(
    <MyButtonNavigator
      prevTitle="ترم قبل"
      nextTitle="ترم بعد"
      retryTitle="سعی مجدد"
      onTapTitle={onTapTitle}
      controller={controller}
      {...handlers}
    />,
  );
  // The controller is handed back because a test drives the bar only through it after the render.
  return { controller, ...handlers };
}

/**
 * The query gives null instead of throwing, so one helper serves checks for presence and for
 * absence. Where a click follows, `!` states that the button must be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('MyButtonNavigatorController', () => {
  // Two of the three sets below repeat the current value ("..." and true), yet the count must be
  // 3: the setters do not compare before they call the listener.
  it('starts with "...", loaded and not failed, and calls its listener on every set, also of an unchanged value', () => {
    const controller = MyButtonNavigatorController.from();
    expect([controller.title, controller.loaded, controller.failed]).toEqual(['...', true, false]);
    const listener = vi.fn();
    controller.listener = listener;
    controller.title = '...';
    controller.loaded = true;
    controller.failed = true;
    expect(listener).toHaveBeenCalledTimes(3);
    expect(controller.failed).toBe(true);
  });
});

describe('MyButtonNavigator', () => {
  // The four rows are all combinations of the two flags. The first two show that `failed` wins
  // whatever `loaded` says, so the progress line appears only for false and false.
  it.each([
    { failed: true, loaded: true, shows: 'retry' },
    { failed: true, loaded: false, shows: 'retry' },
    { failed: false, loaded: true, shows: 'buttons' },
    { failed: false, loaded: false, shows: 'buttons and progress' },
  ])('with failed $failed and loaded $loaded shows $shows', ({ failed, loaded, shows }) => {
    const { controller } = renderBar();
    // The setters notify the mounted bar from outside React's own events; `act` applies the redraw
    // before the checks below read the page.
    act(() => {
      controller.title = 'سال تحصیلی 1402 ترم اول';
      controller.loaded = loaded;
      controller.failed = failed;
    });
    const retry = shows === 'retry';
    expect(button('سعی مجدد') !== null).toBe(retry);
    expect(button('ترم قبل') !== null).toBe(!retry);
    expect(button('ترم بعد') !== null).toBe(!retry);
    expect(screen.queryByText('سال تحصیلی 1402 ترم اول') !== null).toBe(!retry);
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'buttons and progress');
  });

  it('takes one tap on next until the page sets loaded again', () => {
    const { controller, onTapNext, onTapPrev } = renderBar();
    fireEvent.click(button('ترم بعد')!);
    // The first tap has set `loaded` to false before calling its handler, so this tap and the one
    // on previous both return early.
    fireEvent.click(button('ترم بعد')!);
    fireEvent.click(button('ترم قبل')!);
    expect(onTapNext).toHaveBeenCalledOnce();
    expect(onTapPrev).not.toHaveBeenCalled();
    expect(controller.loaded).toBe(false);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => {
      controller.loaded = true;
    });
    fireEvent.click(button('ترم قبل')!);
    expect(onTapPrev).toHaveBeenCalledOnce();
  });

  it('calls onRetry from the retry button and leaves the flags to the page', () => {
    const { controller, onRetry } = renderBar();
    act(() => {
      controller.failed = true;
    });
    fireEvent.click(button('سعی مجدد')!);
    expect(onRetry).toHaveBeenCalledOnce();
    // Retry only calls its handler. The bar keeps showing the retry button until the page clears
    // `failed` itself.
    expect(controller.failed).toBe(true);
  });

  it('redraws when the same title is set again', () => {
    const controller = MyButtonNavigatorController.from();
    const onRender = vi.fn();
    render(
      <Profiler id="bar" onRender={onRender}>
        <MyButtonNavigator
          prevTitle=""
          nextTitle=""
          retryTitle=""
          onTapPrev={() => {}}
          onTapNext={() => {}}
          onRetry={() => {}}
          controller={controller}
        />
      </Profiler>,
    );
    // The count is taken after mounting, so only a draw caused by the setter can raise it.
    const before = onRender.mock.calls.length;
    act(() => {
      controller.title = '...';
    });
    expect(onRender.mock.calls.length).toBeGreaterThan(before);
  });

  it('makes the title tappable only when the page gives a handler', () => {
    const onTapTitle = vi.fn();
    renderBar(MyButtonNavigatorController.from(), onTapTitle);
    // The default title "..." is also the button's accessible name.
    fireEvent.click(button('...')!);
    expect(onTapTitle).toHaveBeenCalledOnce();
  });

  it('has no title button without a handler', () => {
    renderBar();
    expect(button('...')).toBeNull();
    expect(screen.getByText('...')).toBeInTheDocument();
  });
});
