/*
 * Checks a component made by `onDemand` through its three outcomes: loading then drawn, fetched
 * ahead, and failed. Each test makes its own held load, so it decides when the code "arrives" and
 * can look at the screen before and after. A fresh `onDemand` per test matters too, as the fetched
 * promise and its state live in that call.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { onDemand } from './on_demand';

/** A load that the test settles by hand. */
function heldLoad() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<{ default: (props: { name: string }) => ReactNode }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: ({ name }) => <p>{`page of ${name}`}</p> }), reject };
      }),
  );
  // Handed out as a function because the settlers exist only once `load` has been called; calling
  // it earlier gives undefined.
  return { load, settle: () => settle! };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('a component fetched on demand', () => {
  it('shows its loading state at once, and the page in the same turn as its code comes', async () => {
    const { load, settle } = heldLoad();
    const Page = onDemand(load, <p>loading</p>);
    render(<Page name="x" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run and React redraw before the next line looks.
    await act(async () => settle().resolve());
    expect(screen.getByText('page of x')).toBeInTheDocument();
    expect(Page.settled()).toBe(true);
  });

  it('fetched ahead, draws at once, and fetches its code only once', async () => {
    const { load, settle } = heldLoad();
    const Page = onDemand(load, <p>loading</p>);
    const fetched = Page.preload();
    // With the effect on mount this makes three calls to `preload`, all sharing one promise, hence
    // one `load`.
    void Page.preload();
    settle().resolve();
    await fetched;
    render(<Page name="y" />);
    expect(screen.getByText('page of y')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, settle } = heldLoad();
    const Page = onDemand(load, <p>loading</p>);
    render(
      <Boundary>
        <Page name="z" />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(Page.settled()).toBe(true);
    vi.restoreAllMocks();
  });
});
