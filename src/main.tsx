/*
 * Renders the app into the page's root element, or, when the settings report a problem, logs that
 * problem and shows it in place of the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import { MyApp } from './my_app';
import { settings } from './settings';

const root = createRoot(document.getElementById('root')!);

if (settings.problem) {
  console.error(settings.problem);
  root.render(
    <pre dir="ltr" style={{ padding: 16, whiteSpace: 'pre-wrap' }}>
      This build cannot run: {settings.problem}
    </pre>,
  );
} else {
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
