// The settings page: the one way to the choice of news collections.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigate } from '../navigation';

/**
 * The button uses this for its resting and its hover background, so pointing at it changes
 * nothing. Change one of the two alone and the row would shift colour under the mouse.
 */
const LIGHT_YELLOW = '#FFF9C4';

export default function SettingsPage() {
  const navigate = useNavigate();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, height: '100%', overflowY: 'auto' }}>
      <li>
        <Button
          fullWidth
          onClick={() => navigate('/collections')}
          sx={{ bgcolor: LIGHT_YELLOW, color: 'rgba(0, 0, 0, 0.87)', borderRadius: 0, minHeight: 48, '&:hover': { bgcolor: LIGHT_YELLOW } }}
        >
          مدیریت مجموعه های خبری
        </Button>
      </li>
    </Box>
  );
}
