import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackKey } from './use_back_key';

type AppDialogProps = Omit<DialogProps, 'onClose' | 'children'> & {
  /** The back key, the escape key and, unless `outsideTapCloses` is false, a tap outside. */
  onClose: () => void;
  outsideTapCloses?: boolean;
  children: ReactNode;
};

/** A modal dialog that the back key closes while it is open, before anything under it. */
export function AppDialog({ onClose, outsideTapCloses = true, ...props }: AppDialogProps) {
  useBackKey(onClose, props.open);
  return <Dialog {...props} onClose={(_, reason) => (outsideTapCloses || reason !== 'backdropClick') && onClose()} />;
}
