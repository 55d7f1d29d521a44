// The measure's baseline: a bare page of the app's own toolkit, right-to-left set-up and font.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import '../../src/fonts.css';
import { AppStyles } from '../../src/app_styles';

// Renders one static screen, an app bar, a button and an open snackbar, with no fetching or state
// of its own. The start-up measure polls this page for a visible, enabled button whose trimmed
// text is exactly ورود, so another label here would leave that wait to time out.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppStyles>
      <div dir="rtl">
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6" component="h1">
              دانشگاه ولمور دارنو
            </Typography>
          </Toolbar>
        </AppBar>
        <Button variant="contained" sx={{ m: 2 }}>
          ورود
        </Button>
        <Snackbar open message="خوش آمدید" />
      </div>
    </AppStyles>
  </StrictMode>,
);
