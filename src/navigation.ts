import { useLocation } from 'wouter';

/** Moves to a route by name: with `{ replace: true }` its screen replaces the one shown, otherwise it goes on top. */
export function useNavigate() {
  return useLocation()[1];
}
