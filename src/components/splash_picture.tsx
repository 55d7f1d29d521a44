import type { ReactNode } from 'react';
import { Globals } from '../globals';
import { SmallLogo } from './small_logo';

/**
 * The splash screen's still picture: its background, the logo in its white box and the app's name.
 * index.html draws the same markup with the same classes (its own style sheet) before any script has
 * loaded, and the first screen drawn takes it over without a visible change. `children` go over it.
 */
export function SplashPicture({ children }: { children?: ReactNode }) {
  return (
    <div className="splash">
      <div className="splash-column">
        <div className="splash-logo">
          <SmallLogo size={96} />
        </div>
        <span className="splash-name">{Globals.fa.app_name}</span>
      </div>
      {children}
    </div>
  );
}
