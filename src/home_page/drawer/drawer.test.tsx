/*
 * Renders the side menu against a fake HTTP backend and in-memory stores, then checks how often
 * the photo id is asked for and what is redrawn when shared state changes. The user and photo id
 * live in `Globals` and the highlights in `MenuBuilder`, both outside the component, so the hooks
 * set them before a test and reset them afterwards. In the first group `serve` must install its
 * reply before `render`, since mounting the menu may already send a request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals';
import { memoryBackends } from '../../platform/fakes';
import { http } from '../../platform/http';
import { storeBackends } from '../../platform/key_value_store';
import { BaseService } from '../../services/base_service';
import { settleAll } from '../../test_support/held_requests';
import { DrawerLayout } from './drawer';
import { MenuBuilder } from './menu_builder';
import { PHOTO_ID_PAUSE_MS } from './photo_id_asker';

const STUDENT = { username: '40012345', first_name: 'سارا', last_name: 'احمدی', korel_values: { UserType: 'STUDENT' } };

/** Answers every user-information request with `reply` and counts them. */
function serve(reply: () => unknown) {
  // An object rather than a plain number, so the caller sees later increments through the
  // reference it was given.
  const asked = { count: 0 };
  http.use({
    async postForm() {
      asked.count++;
      return { status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(reply())) };
    },
  });
  return asked;
}

function drawer(open: boolean) {
  return <DrawerLayout open={open} onClose={() => {}} userData={Globals.userData} onTap={() => {}} />;
}

describe('the photo id of the side menu', () => {
  beforeEach(() => {
    // Only `Date` is faked: the pause is measured with `Date.now()`, while timers stay real so
    // that pending work can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    storeBackends.use(memoryBackends());
    BaseService.deviceId = undefined;
    BaseService.sessionId = undefined;
    Globals.userData = STUDENT;
    Globals.myPhotoId = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    http.reset();
    storeBackends.reset();
    Globals.userData = {};
    Globals.myPhotoId = '';
  });

  it.each([
    ['a failure reply', () => ({ status: false, msg: 'کاربر یافت نشد' })],
    ['a reply without "photo_id"', () => ({ status: true, value: {} })],
    ['an unreadable reply', () => [1]],
  ])('after %s is asked once for the build, then not again until 30 s have passed and the menu opens', async (_, reply) => {
    const asked = serve(reply);
    const { rerender } = render(drawer(false));
    // Redrawing a closed menu adds no request, because the effects depend only on the asker and on
    // `open`.
    for (let i = 0; i < 20; i++) rerender(drawer(false));
    await settleAll();
    expect(asked.count).toBe(1);

    // Opening does call `ask`, but the clock stands still, so 0 ms have passed since the fruitless
    // reply and the pause holds.
    rerender(drawer(true));
    rerender(drawer(false));
    await settleAll();
    expect(asked.count).toBe(1);

    // One millisecond past the pause, 30,001 < 30,000 is false and `ask` would go through. The
    // closed redraws never call it; the opening after them does, which makes the second request.
    vi.setSystemTime(Date.now() + PHOTO_ID_PAUSE_MS + 1);
    for (let i = 0; i < 20; i++) rerender(drawer(false));
    await settleAll();
    expect(asked.count).toBe(1);
    rerender(drawer(true));
    await settleAll();
    expect(asked.count).toBe(2);
  });

  it('sends one request at a time, and none once the id is known; the photo then shows', async () => {
    const asked = serve(() => ({ status: true, value: { photo_id: 'p-7' } }));
    const { rerender } = render(drawer(false));
    // The request from mounting is still under way during these changes, so `asking` turns the
    // openings back. After the reply, the known id does.
    rerender(drawer(true));
    rerender(drawer(false));
    rerender(drawer(true));
    await settleAll();
    expect(asked.count).toBe(1);
    expect(Globals.myPhotoId).toBe('p-7');
    expect(screen.getByLabelText('عکس کاربر').querySelector('img')?.getAttribute('src')).toBe(Globals.studentPhotoUrl('p-7'));
    rerender(drawer(false));
    rerender(drawer(true));
    await settleAll();
    expect(asked.count).toBe(1);
  });

  it('draws a photo id with a lone surrogate', async () => {
    Globals.myPhotoId = 'p\uD800';
    serve(() => ({ status: true }));
    render(drawer(true));
    expect(screen.getByLabelText('عکس کاربر').querySelector('img')?.getAttribute('src')).toBe(Globals.studentPhotoUrl('p\uFFFD'));
  });
});

describe('what the side menu shows, as it changes', () => {
  beforeEach(() => {
    Globals.userData = STUDENT;
    Globals.myPhotoId = 'p-1';
    MenuBuilder.deselectAll();
  });
  afterEach(() => {
    Globals.userData = {};
    Globals.myPhotoId = '';
    MenuBuilder.deselectAll();
  });

  it('draws a photo id set while it is open', () => {
    render(drawer(true));
    act(() => void (Globals.myPhotoId = 'p-2'));
    expect(screen.getByLabelText('عکس کاربر').querySelector('img')?.getAttribute('src')).toBe(Globals.studentPhotoUrl('p-2'));
  });

  it('draws a highlight set while it is open, and its removal', () => {
    render(drawer(true));
    const row = () => screen.getByRole('button', { name: 'تنظیمات' });
    expect(row().classList.contains('Mui-selected')).toBe(false);
    act(() => MenuBuilder.selectItemByName('setting'));
    expect(row().classList.contains('Mui-selected')).toBe(true);
    act(() => MenuBuilder.deselectAll());
    expect(row().classList.contains('Mui-selected')).toBe(false);
  });
});
