import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';

interface CheckBoxFieldProps {
  value: boolean;
  text: string;
  onChanged: (value: boolean) => void;
}

/** A check box and its white text; a tap on either calls `onChanged` with the negation of `value`. */
export function CheckBoxField({ value, text, onChanged }: CheckBoxFieldProps) {
  return (
    <Box
      component="label"
      // The box's own padding hangs out before the row, so its outline lines up with the fields' icons.
      sx={{ display: 'inline-flex', alignItems: 'center', ml: '-12px', cursor: 'pointer', userSelect: 'none' }}
    >
      <Checkbox
        checked={value}
        onChange={() => onChanged(!value)}
        checkedIcon={<CheckBoxOutlined />}
        // Ticked: a white outline and tick on a transparent fill.
        sx={{ '&.Mui-checked': { color: 'common.white' } }}
      />
      <Box component="span" sx={{ color: 'common.white', fontSize: 15 }}>
        {text}
      </Box>
    </Box>
  );
}
