// A poll's options as radio rows; "تایید" closes the dialog and sends the vote.
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { Poll } from '../models/poll';
import type { JsonObject } from '../models/json';
import { PollService } from '../services/poll_service';
import { settle } from '../services/settle';
import { shownText } from '../tools/shown_text';
import { myPrint } from '../tools/tools';
import { colors, GREEN, RED, UNSELECTED_ON_LIGHT } from '../theme';
import { AppDialog } from './app_dialog';

interface MyPollDialogProps {
  poll: Poll;
  /** Closes the dialog: "انصراف", a tap outside, the back key, or "تایید" before its vote goes. */
  onClose: () => void;
  /** The vote is on its way; `vote` settles when its reply has been handled. */
  onSending: (poll: Poll, vote: Promise<void>) => void;
  /** The vote has been saved. */
  onSuccess: (poll: Poll) => void;
  /** The vote was refused; `reply` is absent when no reply could be read. */
  onFailure: (reply: JsonObject | undefined) => void;
}

export function MyPollDialog({ poll, onClose, onSending, onSuccess, onFailure }: MyPollDialogProps) {
  const [selectedItemId, setSelectedItemId] = useState(() => poll.pollItems[0]?.id);

  const confirm = () => {
    onClose();
    const vote = settle((callbacks) => PollService.doPoll(poll.id, selectedItemId, callbacks), {
      onSuccess: () => onSuccess(poll),
      onFailure,
    });
    onSending(poll, vote);
  };

  return (
    <AppDialog open onClose={onClose} dir="rtl" fullWidth>
      <DialogTitle sx={{ fontSize: 16 }}>{shownText(poll.pollTitle)}</DialogTitle>
      <DialogContent sx={{ p: 1 }}>
        <RadioGroup
          value={String(selectedItemId)}
          onChange={(_, value) => {
            const item = poll.pollItems.find((i) => String(i.id) === value);
            setSelectedItemId(item?.id);
            myPrint(item?.id ?? null);
          }}
        >
          {poll.pollItems.map((item, index) => (
            <FormControlLabel
              key={index}
              value={String(item.id)}
              label={shownText(item.itemName)}
              control={<Radio sx={{ color: UNSELECTED_ON_LIGHT, '&.Mui-checked': { color: RED } }} />}
              sx={{ minHeight: 48, mx: 0 }}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: colors.muted }} onClick={onClose}>
          انصراف
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={poll.pollItems.length === 0}
          onClick={confirm}
          sx={{ bgcolor: GREEN, color: 'common.white', '&:hover': { bgcolor: GREEN } }}
        >
          تایید
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
