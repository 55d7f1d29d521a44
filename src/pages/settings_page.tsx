// The settings page: the one way to the choice of news collections.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigate } from '../navigation';
import { colors } from '../theme';

/**
 * A list with a single full-width button that leads to `/collections`. The hover colour repeats
 * the resting one, because the button's own hover style would otherwise replace it under a
 * pointer.
 */
export default function SettingsPage() {
  const navigate = useNavigate();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, height: '100%', overflowY: 'auto' }}>
      <li>
        <Button
          fullWidth
          onClick={() => navigate('/collections')}
          sx={{ bgcolor: colors.notice, color: 'text.primary', borderRadius: 0, minHeight: 48, '&:hover': { bgcolor: colors.notice } }}
        >
          مدیریت مجموعه های خبری
        </Button>
      </li>
    </Box>
  );
}
