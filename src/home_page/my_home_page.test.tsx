// The home screen as the development server runs it: under React's StrictMode, which mounts every effect twice.
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { Globals } from '../globals';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { connectivity } from '../platform/network';
import { settleAll } from '../test_support/held_requests';
import MyHomePage from './my_home_page';

const DAY = { lessons: [], edu_year: 1403, semester: 1, server_time: '2024-05-13T10:00:00', day: 2 };
const PROGRAM = { week: 0, week_day_no: 2, program: [[], [], [], [], [], [], []] };
/**
 * Keyed by path alone. A path with no entry still gets a successful reply whose value is null, so
 * a page that a test merely passes through does not fail at this layer.
 */
const ANSWERS: Record<string, unknown> = {
  '/api/korel/education/weekly_program': PROGRAM,
  '/news/get': [],
  '/api/korel/rollcall/v2/day/info': DAY,
  '/api/korel/user/info': { PhotoID: '1001' },
};

let sent: string[];

beforeEach(() => {
  sent = [];
  Globals.userData = { username: 't1001', first_name: 'محمد', last_name: 'رضایی', korel_values: { UserType: 'PROF' } };
  Globals.myPhotoId = '1001';
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  connectivity.use({ connectionType: async () => 'wifi' });
  http.use({
    async postForm(url) {
      const path = new URL(url).pathname;
      // Noted before the reply is built, so a request counts as soon as it goes out, whatever
      // becomes of its answer.
      sent.push(path);
      const body = JSON.stringify({ status: true, value: ANSWERS[path] ?? null });
      return { status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(body) };
    },
  });
});

afterEach(() => {
  http.reset();
  device.reset();
  connectivity.reset();
  storeBackends.reset();
});

// The lazy pages load slowly while the whole suite runs.
const SLOW = { timeout: 5000 };
const activeSlide = () => document.querySelector('[data-shown="true"]');
/**
 * Empty while a menu page is the body, since the page view is then not drawn.
 */
const slides = () => [...document.querySelectorAll('[data-shown]')];

function renderStrict() {
  render(
    <StrictMode>
      <Router hook={memoryLocation({ path: '/home' }).hook}>
        <MyHomePage />
      </Router>
    </StrictMode>,
  );
}

async function chooseInMenu(title: string) {
  // The menu of the last choice may still be closing.
  fireEvent.click(await screen.findByRole('button', { name: 'باز کردن منو' }, SLOW));
  fireEvent.click(await screen.findByText(title, {}, SLOW));
}

describe('the home screen under StrictMode', { timeout: 20_000 }, () => {
  it("sends the dashboard's and the day view's start-up requests once each", async () => {
    renderStrict();
    await screen.findByText('برنامه ی امروز', {}, SLOW);
    await screen.findByRole('button', { name: 'روز بعد' }, SLOW);
    const counts = () =>
      ['/api/korel/education/weekly_program', '/news/get', '/api/korel/rollcall/v2/day/info'].map(
        (path) => sent.filter((p) => p === path).length,
      );
    await waitFor(() => expect(counts()).not.toContain(0));
    // Nothing more goes out in a moment: StrictMode's second mount sends no second round.
    await settleAll();
    // The wait above accepts one or more of each request. A doubled one shows up here, for example
    // as [1, 2, 1].
    expect(counts()).toEqual([1, 1, 1]);
  });

  it.each([
    ['اخبار', 2],
    ['حضورغیاب', 1],
  ])('a menu choice of "%s" from a menu page moves the view to its page', async (title, index) => {
    renderStrict();
    await screen.findByText('برنامه ی امروز', {}, SLOW);
    await chooseInMenu('نظرسنجی');
    // The titles chosen next are also labels in the bottom bar, and findByText rejects when it
    // finds two matches. The bar is drawn only together with the page view, so once the slides are
    // gone the title can be found in the menu alone.
    await waitFor(() => expect(slides()).toHaveLength(0), SLOW);
    await chooseInMenu(title);
    // Slides stand in the order home 0, roll call 1, news 2. Both sides are read again on each
    // try; while no slide exists, null is compared with undefined, which fails and keeps the wait
    // going.
    await waitFor(() => expect(activeSlide()).toBe(slides()[index]), SLOW);
  });
});
