/*
 * Shows a confirmation dialog and passes each way out of it to the caller through the one callback
 * `onAnswer`. It holds no state, so an answer by itself changes nothing on screen: `open` belongs
 * to the caller, who decides when the dialog goes.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../components/app_dialog';
import { RED } from '../theme';

/** "آیا از خروج اطمینان دارید؟" with "بله" (leave) and "خیر"; a tap outside or the back key answers no. */
export function ExitQuestion({ open, onAnswer }: { open: boolean; onAnswer: (leave: boolean) => void }) {
  return (
    <AppDialog open={open} onClose={() => onAnswer(false)} dir="rtl">
      <DialogTitle sx={{ fontWeight: 700 }}>هشدار</DialogTitle>
      <DialogContent>
        <Typography>آیا از خروج اطمینان دارید؟</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: RED }} onClick={() => onAnswer(true)}>
          بله
        </Button>
        <Button sx={{ color: 'common.black' }} onClick={() => onAnswer(false)}>
          خیر
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
