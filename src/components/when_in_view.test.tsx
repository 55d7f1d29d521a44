/*
 * Contrasts a page that is dropped when out of view with one that is kept. A stubbed
 * IntersectionObserver hands its callback to `report`, through which the tests play the browser
 * and announce how much of the area shows. Counter numbers its mounts, so the text tells a kept
 * page from a new one.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { whenFirstShown, whenInView } from './when_in_view';

type Report = (entries: { intersectionRatio: number }[]) => void;

let report: Report;

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: Report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

let made = 0;
function Counter() {
  // The initializer runs once per mount, so a redraw keeps its number and a fresh mount takes the
  // next.
  const [number] = useState(() => ++made);
  return <p>{`page ${number}`}</p>;
}

it('draws the page only while it shows, and afresh each time it comes back into view', () => {
  const Page = whenInView(Counter);
  render(<Page />);
  expect(screen.queryByText(/page/)).toBeNull();
  act(() => report([{ intersectionRatio: 0 }]));
  expect(screen.queryByText(/page/)).toBeNull();
  act(() => report([{ intersectionRatio: 0.3 }]));
  expect(screen.getByText('page 1')).toBeInTheDocument();
  act(() => report([{ intersectionRatio: 1 }]));
  expect(screen.getByText('page 1')).toBeInTheDocument();
  // A ratio of 0.005 counts as out of view and 0.01 as in view, so the page is unmounted here and
  // mounted again as number 2 below.
  act(() => report([{ intersectionRatio: 0.005 }]));
  expect(screen.queryByText(/page/)).toBeNull();
  act(() => report([{ intersectionRatio: 0.01 }]));
  expect(screen.getByText('page 2')).toBeInTheDocument();
});

it('once shown, a kept page stays while out of view', () => {
  const Page = whenFirstShown(Counter);
  // The count is shared by the tests in this module, so it starts again here to make the first
  // mount page 1.
  made = 0;
  render(<Page />);
  act(() => report([{ intersectionRatio: 0.005 }]));
  expect(screen.queryByText(/page/)).toBeNull();
  act(() => report([{ intersectionRatio: 0.5 }]));
  expect(screen.getByText('page 1')).toBeInTheDocument();
  act(() => report([{ intersectionRatio: 0 }]));
  act(() => report([{ intersectionRatio: 0.5 }]));
  expect(screen.getByText('page 1')).toBeInTheDocument();
});
