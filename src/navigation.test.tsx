import { act, fireEvent, render, screen } from '@testing-library/react';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { useNavigate } from './navigation';

// The sign-in screen's code comes only when the test lets it.
let letCodeCome = () => {};
const codeComes = new Promise<void>((resolve) => (letCodeCome = resolve));
vi.mock('./pages/login_screen', async () => {
  await codeComes;
  return { default: () => null };
});

function Mover() {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate('/login')}>
        to sign-in
      </button>
      <button type="button" onClick={() => navigate('/elsewhere')}>
        elsewhere
      </button>
    </>
  );
}

it('keeps the screen shown until the new one has its code, and drops a move that a later one overtook', async () => {
  const location = memoryLocation({ path: '/splash', record: true });
  render(
    <Router hook={location.hook}>
      <Mover />
    </Router>,
  );
  fireEvent.click(screen.getByText('to sign-in'));
  expect(location.history).toEqual(['/splash']);
  // A screen without code of its own to fetch comes at once, and the move still waiting is dropped.
  fireEvent.click(screen.getByText('elsewhere'));
  expect(location.history).toEqual(['/splash', '/elsewhere']);
  fireEvent.click(screen.getByText('to sign-in'));
  await act(async () => {
    letCodeCome();
    await codeComes;
  });
  await vi.waitFor(() => expect(location.history).toEqual(['/splash', '/elsewhere', '/login']));
  fireEvent.click(screen.getByText('to sign-in'));
  // Its code there, a move to the screen is made at once.
  expect(location.history).toEqual(['/splash', '/elsewhere', '/login', '/login']);
});
