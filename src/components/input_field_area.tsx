/*
 * Draws one text input that belongs to the enclosing form. `useFormField` holds its text and
 * message and registers it with the form key found in context. Typing changes only the text; the
 * validator runs when the form key validates, and `onSaved` receives the text when the form key
 * saves. A message from the validator colours the underline and appears below the input.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import { useFormField, type Validator } from './form_key';
import { colors, WHITE } from '../theme';

interface InputFieldAreaProps {
  /**
   * Serves as placeholder and as accessible name, since the field has no visible label.
   */
  hint: string;
  obscure: boolean;
  icon: ReactNode;
  validator: Validator;
  onSaved: (text: string) => void;
  autoComplete?: string;
}

/** One white text field of a form on a dark background, its icon before it. */
export function InputFieldArea({ hint, obscure, icon, validator, onSaved, autoComplete }: InputFieldAreaProps) {
  // `setText` leaves `error` alone, so a message stays while the user corrects the text, until the
  // next validation.
  const { text, setText, error } = useFormField(validator, onSaved);
  // Ties the message to the input for screen readers; the input refers to it only while the
  // message is drawn.
  const errorId = useId();
  const underline = error === undefined ? colors.signIn.underline : colors.signIn.warning;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <Box sx={{ color: WHITE, display: 'flex', pt: '12px' }}>{icon}</Box>
      <FormControl
        variant="standard"
        fullWidth
        error={error !== undefined}
        sx={{
          '& .MuiInputBase-root': { color: WHITE, fontSize: 16 },
          // 48 px high to the touch.
          '& .MuiInputBase-input': { p: '12px 0 13px' },
          '& .MuiInputBase-input::placeholder': { color: WHITE, opacity: 1, fontSize: 15 },
          '& .MuiInputBase-root::before, & .MuiInputBase-root:hover:not(.Mui-disabled)::before': {
            borderBottom: `1px solid ${underline}`,
          },
          '& .MuiInputBase-root::after': { display: 'none' },
          '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': { color: 'signIn.warning', fontSize: 12 },
        }}
      >
        <Input
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          type={obscure ? 'password' : 'text'}
          autoComplete={autoComplete}
          slotProps={{ input: { 'aria-label': hint, 'aria-describedby': error === undefined ? undefined : errorId } }}
        />
        {error !== undefined && <FormHelperText id={errorId}>{error}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
