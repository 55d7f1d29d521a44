import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { postRequest } from '../services/base_service';
import { holdEachTestsRequests, settleAll } from '../test_support/held_requests';
import { useOneLoad } from './use_one_load';

const server = holdEachTestsRequests('40012345', 'STUDENT');
const failures: unknown[] = [];

beforeEach(() => {
  failures.length = 0;
});

// Shows the state of one load of "/thing" for `id`; a reply's value must be a text.
function Thing({ id = 1, wanted = true }: { id?: number; wanted?: boolean }) {
  const { load, retry } = useOneLoad(
    {
      send: (callbacks) => postRequest('/thing', () => new Map([['id', String(id)]]), callbacks),
      read: (value) => {
        // A reply that is not a text throws here, which the hook turns into a failed load; the
        // case answering 7 relies on it.
        if (typeof value !== 'string') throw new TypeError('not a text');
        return value;
      },
      onFailure: (reply) => void failures.push(reply),
      wanted,
    },
    [id],
  );
  if (load.state === 'loading') return <p>loading</p>;
  if (load.state === 'failed') return <button onClick={retry}>again</button>;
  return <p>{load.value}</p>;
}

/**
 * The ids in the order their requests went out, so both the number of requests and what each asked
 * for can be checked.
 */
const sentIds = () => server.on('/thing').map((request) => request.fields.get('id'));

describe('useOneLoad', () => {
  it('sends once under StrictMode and shows the reply', async () => {
    render(
      <StrictMode>
        <Thing />
      </StrictMode>,
    );
    await settleAll();
    // StrictMode runs effects twice on mount in development, so a plain effect would give two ids
    // here.
    expect(sentIds()).toEqual(['1']);
    expect(screen.getByText('loading')).toBeInTheDocument();
    server.on('/thing')[0].answer('here');
    expect(await screen.findByText('here')).toBeInTheDocument();
  });

  // Only a refusal has a reply to hand to onFailure; a dropped connection and an unreadable value
  // report undefined.
  it.each([
    ['a refusal', (request: { refuse(): void }) => request.refuse(), [{ status: false, msg: 'خطا' }]],
    ['a dropped connection', (request: { drop(): void }) => request.drop(), [undefined]],
    ['a reply it cannot read', (request: { answer(value: unknown): void }) => request.answer(7), [undefined]],
  ] as const)('fails on %s and sends again on retry', async (_, end, reply) => {
    render(<Thing />);
    await settleAll();
    end(server.on('/thing')[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(failures).toEqual(reply);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await settleAll();
    expect(sentIds()).toEqual(['1', '1']);
    server.on('/thing')[1].answer('second');
    expect(await screen.findByText('second')).toBeInTheDocument();
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { unmount } = render(<Thing />);
    await settleAll();
    unmount();
    // A refusal is used because a failure would leave a trace in the list even with nothing drawn
    // any more.
    server.on('/thing')[0].refuse();
    await settleAll();
    expect(failures).toEqual([]);
  });

  it('applies only the reply to the latest request when what it asks for changes', async () => {
    const { rerender } = render(<Thing id={1} />);
    await settleAll();
    rerender(<Thing id={2} />);
    await settleAll();
    expect(sentIds()).toEqual(['1', '2']);
    server.on('/thing')[1].answer('two');
    expect(await screen.findByText('two')).toBeInTheDocument();
    // The older request is answered last: without the check for the latest attempt, 'one' would
    // replace 'two'.
    server.on('/thing')[0].answer('one');
    await settleAll();
    expect(screen.getByText('two')).toBeInTheDocument();
  });

  it('sends nothing while not wanted', async () => {
    render(<Thing wanted={false} />);
    await settleAll();
    expect(sentIds()).toEqual([]);
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});
