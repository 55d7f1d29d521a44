// The bold face of "Samim", added once the first screen past the splash picture has been drawn.
// Until then bold text is drawn from the regular face, so the start fetches only that one face.
import boldFace from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';
import { debugLog } from './tools/tools';

let added = false;

/** Adds the bold face and fetches it; once it has come, bold text is drawn in it. */
export function addBoldFace(): void {
  if (added || typeof FontFace === 'undefined') return;
  added = true;
  const face = new FontFace('Samim', `url(${boldFace}) format('woff2')`, { weight: '700', display: 'swap' });
  document.fonts.add(face);
  face.load().catch((error: unknown) => debugLog.write(`The bold face did not load: ${String(error)}`));
}
