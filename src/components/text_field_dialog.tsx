import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { GREEN, MUTED } from '../theme';
import { AppDialog } from './app_dialog';

interface TextFieldDialogProps {
  open: boolean;
  /** Closes the dialog; called before `onAction`. */
  onClose: () => void;
  title: string;
  hint: string;
  initialData: string;
  /** Receives the text on "تایید"; without it "تایید" is disabled. */
  onAction?: (text: string) => void;
}

/** A dialog that edits a short text of up to three lines. */
export function TextFieldDialog({ open, onClose, title, hint, initialData, onAction }: TextFieldDialogProps) {
  return (
    <AppDialog open={open} onClose={onClose} dir="rtl" fullWidth>
      {/* The dialog mounts its content anew with each opening, so the field starts from initialData. */}
      <TextFieldDialogBody onClose={onClose} title={title} hint={hint} initialData={initialData} onAction={onAction} />
    </AppDialog>
  );
}

function TextFieldDialogBody({ onClose, title, hint, initialData, onAction }: Omit<TextFieldDialogProps, 'open'>) {
  const [text, setText] = useState(initialData);
  return (
    <>
      <DialogTitle sx={{ fontSize: 14 }}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          multiline
          maxRows={3}
          fullWidth
          variant="standard"
          autoFocus
          // A line of 13 px text padded to 48 px, so the field takes a finger's tap.
          slotProps={{ htmlInput: { style: { fontSize: 13, padding: '15px 0' } } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          disabled={!onAction}
          sx={{ color: GREEN }}
          onClick={() => {
            onClose();
            onAction?.(text);
          }}
        >
          تایید
        </Button>
        <Button sx={{ color: MUTED }} onClick={onClose}>
          انصراف
        </Button>
      </DialogActions>
    </>
  );
}
