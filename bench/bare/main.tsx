// The measure's baseline: a bare page of the app's own toolkit, right-to-left set-up and font.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import '../../src/fonts.css';
import { theme } from '../../src/theme';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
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
      </ThemeProvider>
    </CacheProvider>
  </StrictMode>,
);
