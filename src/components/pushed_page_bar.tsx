/*
 * Draws a title bar whose button closes whichever page is on top of the stack.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { pageStack } from './page_stack';
import { shownText } from '../tools/shown_text';

/** A pushed page's title bar with the back button. */
export function PushedPageBar({ title }: { title: string | undefined }) {
  // The bar keeps no link to its own page, so it belongs inside a pushed one. The arrow is
  // mirrored to point right, the way back in a right-to-left layout.
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => pageStack.pop()}>
          <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 20, fontWeight: 500, mx: 1 }}>
          {shownText(title)}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
