/*
 * Checks the sign-in button's animation in three layers: the numbers derived from t, the shape
 * chosen from those numbers, and the controller that moves t over time. The first two call plain
 * functions at chosen values of t, so they need neither rendering nor a clock. The last renders a
 * small probe and moves a fake clock by hand, because the controller advances only on animation
 * frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useAnimationController } from './animation_controller';
import { bounceOut, buttonSqueeze, buttonZoomOut, loginButtonShape } from './login_animation';

describe('the derived values of the sign-in button', () => {
  it.each([
    // t, width of the button, size of the growing box
    [0, 230, 70],
    [0.075, 140, 70],
    [0.15, 50, 70],
    [0.4, 50, 70],
    [0.65, 50, 70],
    [0.999, 50, 1000],
    [1, 50, 1000],
  ])('at t = %s: squeeze %s, zoom %s', (t, squeeze, zoom) => {
    expect(buttonSqueeze(t)).toBeCloseTo(squeeze, 9);
    expect(buttonZoomOut(t)).toBeCloseTo(zoom, 9);
  });

  // Exact equality matters at 70: loginButtonShape treats the button as resting only while the
  // zoom is === 70, so a rounding error would end the squeeze early. The tween bypasses its curve
  // at both ends, which keeps them exact.
  it('stays exactly at 70 up to t = 0.65 and exactly at 1000 from t = 0.999', () => {
    expect(buttonZoomOut(0.65)).toBe(70);
    expect(buttonZoomOut(0.999)).toBe(1000);
  });

  it('follows the bounce-out curve: it reaches 1000, falls back to 767.5 at the deepest and returns', () => {
    // Turns a position u on the curve into the t that lands there: u = 0.5 gives t = 0.8245.
    const at = (u: number) => 0.65 + u * (0.999 - 0.65);
    expect(buttonZoomOut(at(1 / 2.75))).toBeCloseTo(1000, 9);
    // The squared term is 0 here, leaving 0.75: 70 + 930 * 0.75 = 767.5.
    expect(buttonZoomOut(at(1.5 / 2.75))).toBeCloseTo(767.5, 9);
    expect(buttonZoomOut(at(2 / 2.75))).toBeCloseTo(1000, 9);
    expect(buttonZoomOut(at(2.25 / 2.75))).toBeCloseTo(70 + 930 * 0.9375, 9);
    const samples = Array.from({ length: 1001 }, (_, i) => buttonZoomOut(at(i / 1000)));
    // Leaves out the first climb, which ends at u of about 0.364; its values from 70 up would
    // otherwise be the minimum.
    expect(Math.min(...samples.slice(400))).toBeCloseTo(767.5, 0);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1000 + 1e-9);
    expect(bounceOut(0.5)).toBeCloseTo(7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75, 12);
  });
});

describe('what the button shows along t', () => {
  it.each([
    [0, { kind: 'button', width: 230, height: 50, label: true }],
    // The label gives way to the spinner when the width falls to 75 (t of about 0.129).
    [0.129, { kind: 'button', height: 50, label: true }],
    [0.13, { kind: 'button', height: 50, label: false }],
    [0.15, { kind: 'button', width: 50, height: 50, label: false }],
    [0.65, { kind: 'button', width: 50, height: 50, label: false }],
  ])('at t = %s', (t, expected) => {
    expect(loginButtonShape(t)).toMatchObject(expected);
  });

  it('grows into a square just after 0.65, then a dark circle from 300 and a square from 500', () => {
    const justAfter = loginButtonShape(0.6501);
    expect(justAfter.kind).toBe('button');
    if (justAfter.kind === 'button') {
      expect(justAfter.width).toBeCloseTo(70, 0);
      expect(justAfter.height).toBe(justAfter.width);
    }
    const grow = (u: number) => loginButtonShape(0.65 + u * 0.349);
    // u where bounce-out gives (size - 70) / 930
    const uFor = (size: number) => Math.sqrt((size - 70) / 930 / 7.5625);
    // uFor inverts only the curve's first arc, so the sizes must be reached before u = 1 / 2.75;
    // 501 gives about 0.248.
    expect(grow(uFor(299))).toMatchObject({ kind: 'button' });
    expect(grow(uFor(301))).toMatchObject({ kind: 'box', round: true });
    expect(grow(uFor(501))).toMatchObject({ kind: 'box', round: false });
    expect(loginButtonShape(1)).toEqual({ kind: 'box', size: 1000, round: false });
  });
});

describe('useAnimationController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  function Probe({ target, arrived }: { target: number; arrived: () => void }) {
    const controller = useAnimationController(2000);
    return <button onClick={() => void controller.animateTo(target).then(arrived)}>{controller.value.toFixed(3)}</button>;
  }

  it.each([
    // from rest to the squeeze takes 300 ms, to the end 2 s
    [0.15, 300],
    [1, 2000],
  ])('runs to %s in %s ms, its share of the 2 s', async (target, ms) => {
    const arrived = vi.fn();
    render(<Probe target={target} arrived={arrived} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => void vi.advanceTimersByTime(ms * 0.5));
    // The controller counts from its first frame, not from the click, so the value trails
    // slightly; one decimal allows for that.
    expect(Number(screen.getByRole('button').textContent)).toBeCloseTo(target * 0.5, 1);
    expect(arrived).not.toHaveBeenCalled();
    // The extra 40 ms covers that late start and the final frame, which resolves the promise.
    await act(async () => void vi.advanceTimersByTime(ms * 0.5 + 40));
    expect(screen.getByRole('button')).toHaveTextContent(target.toFixed(3));
    expect(arrived).toHaveBeenCalledOnce();
  });
});
