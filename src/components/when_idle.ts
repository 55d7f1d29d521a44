/** Runs `task` once the next frame has been drawn and the page is idle; returns the call that cancels it. */
export function whenIdle(task: () => void): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      // No idle callbacks (older WebViews): right after the frame.
      const timer = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
