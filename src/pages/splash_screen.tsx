import { useEffect, useState } from 'react';
import { preloadScreen, useNavigate } from '../navigation';
import CircularProgress from '@mui/material/CircularProgress';
import SignalWifiOff from '@mui/icons-material/SignalWifiOff';
import { SplashPicture } from '../components/splash_picture';
import { Globals } from '../globals';
import { helpers } from '../helpers';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { AuthService } from '../services/auth_service';
import { BaseService, RequestError } from '../services/base_service';
import { decodeJson, isJsonObject } from '../models/json';
import { debugLog } from '../tools/tools';

export type StartupOutcome = '/home' | '/login' | 'noConnection';

/** Restores the remembered user; false when the stored data cannot be read. */
function restoreSession(store: KeyValueStore): boolean {
  let userData;
  try {
    userData = decodeJson(store.getString('user_data') ?? '{}');
  } catch {
    return false;
  }
  if (!isJsonObject(userData)) return false;
  Globals.userData = userData;
  Globals.myPhotoId = store.getString('my_photo_id');
  return true;
}

/** Whether the start-up checks try a remembered session; otherwise they head for sign-in. */
function remembersSession(store: KeyValueStore): boolean {
  return (store.getBool('remember_me') ?? false) && store.getString('sid') !== undefined;
}

/**
 * The start-up checks: resumes a remembered session the server still accepts,
 * otherwise learns whether this is a public device and goes to sign-in.
 * Rejects when the server gives no usable answer.
 */
export async function checkLogin(): Promise<StartupOutcome> {
  if (!(await helpers.checkInternetConnection())) return 'noConnection';
  const store = await openKeyValueStore();
  if (remembersSession(store) && restoreSession(store)) {
    const valid = await AuthService.checkToken();
    if (valid === undefined) throw new RequestError('badStatus', 'The token reply has no "status"');
    if (valid) return '/home';
  }
  // No session resumed: none stays on the device, nor goes with the next sign-in.
  await BaseService.signOut();
  Globals.isPublicDevice = await AuthService.isPublicDevice();
  return '/login';
}

export default function SplashScreen() {
  const navigate = useNavigate();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const checkAndGo = async () => {
      let outcome: StartupOutcome;
      try {
        outcome = await checkLogin();
      } catch (error) {
        debugLog.write(`Start-up checks failed: ${String(error)}`);
        outcome = 'noConnection';
      }
      if (!alive) return;
      if (outcome !== 'noConnection') {
        navigate(outcome, { replace: true });
        return;
      }
      setLoading(false);
      helpers.showSnackBar('اتصال اینترنت خود را بررسی کنید.', {
        icon: <SignalWifiOff />,
        seconds: 36_000,
        actionLabel: 'سعی مجدد',
        onPressed: startTime,
      });
    };
    const wait = () => {
      timer = setTimeout(() => void checkAndGo(), 500);
    };
    // Also the bar's retry: the indicator again, another wait, the checks again.
    const startTime = () => {
      setLoading(true);
      wait();
    };

    wait();
    // The code of the screen it is headed for loads during the wait and the checks.
    void openKeyValueStore()
      .then((store) => preloadScreen(remembersSession(store) ? '/home' : '/login'))
      .catch((error: unknown) => debugLog.write(`Store open failed: ${String(error)}`));
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigate]);

  return (
    <SplashPicture>
      {loading && (
        <CircularProgress
          aria-label="در حال بارگذاری"
          size={36}
          thickness={(4 * 44) / 36}
          sx={{ position: 'absolute', bottom: 30, color: 'common.white' }}
        />
      )}
    </SplashPicture>
  );
}
