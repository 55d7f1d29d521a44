/*
 * Drives the shared `pageStack` from outside React and checks what its host draws: the failure
 * notice of a broken page, and which parts of the document are inert or focused as pages come and
 * go. Pushed pages go in a portal on the body, beside the container of the rendered screen, so
 * inertness is looked up through ancestors with `closest`. The code of the pages must be loaded
 * beforehand, or a push would draw nothing yet.
 */
import { act, render, screen } from '@testing-library/react';
import { messageBars } from '../helpers/message_bars';
import { MessageBarHost, preloadMessageBars } from './message_bar_host';
import { PageStackHost, pageStack, preloadPushedPages } from './page_stack';

// The code of the bars and the pushed pages, fetched ahead as the home screen does once idle.
beforeAll(() => Promise.all([preloadMessageBars(), preloadPushedPages()]));

function BrokenPage(): never {
  throw new Error('a page that cannot be drawn');
}

// Both stores outlive a test, so what is left in them would show up in the next one.
afterEach(() => {
  act(() => {
    pageStack.clear();
    messageBars.clear();
  });
  vi.restoreAllMocks();
});

describe('a pushed page that throws', () => {
  it('gives way to the failure notice with its retry, and the screen beneath stays', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <p>the screen beneath</p>
        <PageStackHost />
      </>,
    );
    act(() => pageStack.push(<BrokenPage />));
    expect(screen.getByRole('button', { name: 'خطایی به وجود آمد' })).toBeInTheDocument();
    expect(screen.getByText('the screen beneath')).toBeInTheDocument();
  });
});

describe('the screens under a pushed page', () => {
  const beneath = () => screen.getByRole('button', { hidden: true, name: 'the screen beneath' });
  const pushed = () => screen.getAllByTestId('pushed-page');

  it('are inert while it shows, the page takes the focus, and the focus comes back when it closes', () => {
    render(
      <>
        <button type="button">the screen beneath</button>
        <PageStackHost />
      </>,
    );
    beneath().focus();
    act(() => pageStack.push(<p>first</p>));
    expect(beneath().closest('[inert]')).not.toBeNull();
    expect(pushed()[0].closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(pushed()[0]);

    act(() => pageStack.push(<p>second</p>));
    // The second page covers only the first: the screen's container is already inert and is
    // skipped.
    expect(pushed()[0].closest('[inert]')).not.toBeNull();
    expect(pushed()[1].closest('[inert]')).toBeNull();

    act(() => pageStack.pop());
    // Closing a page lifts only the inertness it set itself, so the first page wakes while the
    // screen stays covered.
    expect(pushed()[0].closest('[inert]')).toBeNull();
    expect(beneath().closest('[inert]')).not.toBeNull();

    act(() => pageStack.pop());
    expect(beneath().closest('[inert]')).toBeNull();
    // The first page noted the focused button when it was pushed, and gives the focus back on
    // closing.
    expect(document.activeElement).toBe(beneath());
  });

  it('leave the message bars live', () => {
    render(
      <>
        <PageStackHost />
        <MessageBarHost />
      </>,
    );
    act(() => pageStack.push(<p>a page</p>));
    act(() => {
      messageBars.show('پیام', {}, false);
    });
    expect(screen.getByTestId('message-bar').closest('[inert]')).toBeNull();
  });
});
