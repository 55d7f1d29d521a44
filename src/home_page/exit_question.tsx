/*
 * Asks whether to leave, and reports the answer through `onAnswer`. It holds no state of its own:
 * it stays on show until the caller passes `open` as false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

/** "آیا از خروج اطمینان دارید؟" with "بله" (leave) and "خیر"; a tap outside answers no. */
export function ExitQuestion({ open, onAnswer }: { open: boolean; onAnswer: (leave: boolean) => void }) {
  // The dialog calls onClose for the Escape key as well as for a tap outside, so both count as
  // "خیر".
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} dir="rtl">
      <DialogTitle sx={{ fontWeight: 700 }}>هشدار</DialogTitle>
      <DialogContent>
        <Typography>آیا از خروج اطمینان دارید؟</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: '#F44336' }} onClick={() => onAnswer(true)}>
          بله
        </Button>
        <Button sx={{ color: '#000000' }} onClick={() => onAnswer(false)}>
          خیر
        </Button>
      </DialogActions>
    </Dialog>
  );
}
