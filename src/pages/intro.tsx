import { useEffect, useState } from 'react';
import { onDemand } from '../components/on_demand';
import { SplashPicture } from '../components/splash_picture';
import { useNavigate } from '../navigation';
import { openKeyValueStore } from '../platform/key_value_store';
import { debugLog } from '../tools/tools';

// Loaded only when the slides are to be shown, so a returning user never fetches them; the splash
// picture stays until they can be drawn.
const IntroSlides = onDemand(() => import('./intro_slides'), <SplashPicture />);

export default function Intro() {
  const navigate = useNavigate();
  const [showSlides, setShowSlides] = useState(false);

  // Once the intro has been completed it only passes on to the splash screen.
  useEffect(() => {
    let alive = true;
    openKeyValueStore().then(
      (store) => {
        if (!alive) return;
        if (store.getBool('intro_shown') === true) navigate('/splash', { replace: true });
        else setShowSlides(true);
      },
      (error: unknown) => {
        debugLog.write(`Store open failed: ${String(error)}`);
        if (alive) setShowSlides(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [navigate]);

  const onDonePress = async () => {
    const store = await openKeyValueStore();
    void store.setBool('intro_shown', true).catch((error: unknown) => debugLog.write(`Store write failed: ${String(error)}`));
    navigate('/splash', { replace: true });
  };

  // Until the stored flag is read, the splash picture that the page opened with.
  if (!showSlides) return <SplashPicture />;
  return <IntroSlides onDonePress={() => void onDonePress()} />;
}
