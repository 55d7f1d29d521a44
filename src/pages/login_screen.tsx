/*
 * Signs a user in: a tap validates and saves the form, moves the button to its working state and
 * sends the request; a readable user record is then stored and the screen zooms into the home
 * screen. The animation value carries the stages: 0 at rest, 0.15 while the request runs, 1 when
 * the screen is left. `busy` spans them all, and `failureLogin` is what releases it, so a path
 * that ends without leaving has to go through it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { FaIcon } from '../components/fa_icon';
import { faExclamationTriangle } from '@fortawesome/free-solid-svg-icons/faExclamationTriangle';
import { VERSION_TEXT } from '../app_title';
import { useAnimationController } from '../animations/animation_controller';
import { LoginAnimation } from '../animations/login_animation';
import { FormKey } from '../components/form_key';
import { LoginFormContainer } from '../components/login_form_container';
import { preloadMessageBars } from '../components/message_bar_host';
import { whenIdle } from '../components/when_idle';
import { addBoldFace } from '../bold_face';
import { Globals } from '../globals';
import { helpers } from '../helpers';
import { preloadScreen, useReplaceRoute } from '../navigation';
import { openKeyValueStore } from '../platform/key_value_store';
import { AuthService } from '../services/auth_service';
import { BaseService } from '../services/base_service';
import type { JsonObject, JsonValue } from '../models/json';
import { colors, PRIMARY } from '../theme';
import { debugLog } from '../tools/tools';

const FAILURE_TEXT = 'نام کاربری یا رمز عبور نادرست است';
const NO_CONNECTION_TEXT = 'اتصال اینترنت خود را بررسی کنید.';

/** The record rules that read the sign-in reply, fetched once the screen shows, so the start goes without them. */
const userDataRules = () => import('../models/user_data');

/**
 * Keeps the signed-in user's data. The session is remembered only when asked, not on a public
 * device, and only once the secure store holds its id; otherwise the id stays in memory.
 */
export async function storeUserData(map: JsonObject, rememberMe: boolean): Promise<void> {
  // Opened first, so a store that cannot open rejects before `Globals` changes.
  const store = await openKeyValueStore();
  Globals.userData = map;
  // The order of the operands matters: `rememberSession` runs only for a ticked box on a device
  // not known to be public, and its result decides the flag.
  const remembered = rememberMe && Globals.isPublicDevice !== true && (await BaseService.rememberSession());
  // Written when false too, which overwrites a `true` left by an earlier sign-in; the record below
  // is kept either way.
  await store.setBool('remember_me', remembered);
  await store.setString('user_data', JSON.stringify(map));
}

export default function LoginScreen() {
  const replaceRoute = useReplaceRoute();
  const animationController = useAnimationController(2000);
  const { animateTo } = animationController;
  const [formKey] = useState(() => new FormKey());
  const [authService] = useState(() => new AuthService());
  const [rememberMe, setRememberMe] = useState(false);
  // Read when the reply comes, so a box ticked meanwhile counts.
  const rememberMeNow = useRef(false);
  // Filled by `formKey.save()` and read after the first animation step; nothing drawn depends on
  // them, so refs are enough.
  const username = useRef('');
  const password = useRef('');
  // Taps are ignored from the first request until the button is back at rest.
  const busy = useRef(false);

  // Drawn: what comes next is fetched while the user types.
  useEffect(
    () =>
      whenIdle(() => {
        preloadScreen('/home');
        // Only a head start: `successLogin` awaits the same import again, so a failure here is
        // just logged.
        void userDataRules().catch((error: unknown) => debugLog.write(`The record rules did not load: ${String(error)}`));
        addBoldFace();
        void preloadMessageBars();
      }),
    [],
  );

  // The ref serves the reply handler, whose closure would hold the value of an older render; the
  // state draws the box.
  const onRememberMeChanged = (value: boolean) => {
    rememberMeNow.current = value;
    setRememberMe(value);
  };

  const failureLogin = async (text = FAILURE_TEXT) => {
    helpers.showSnackBar(text, { color: colors.signIn.failure, seconds: 4 });
    // The lock goes only after the way back, so a tap during it starts no second request while the
    // button is moving.
    await animateTo(0);
    busy.current = false;
  };

  const successLogin = async (value: JsonValue | undefined) => {
    // Each step has its own catch because its failure reads differently: missing rules point to
    // the connection, while a refused record or failed storing gets the default text.
    let rules;
    try {
      rules = await userDataRules();
    } catch (error) {
      debugLog.write(`The record rules did not load: ${String(error)}`);
      return failureLogin(NO_CONNECTION_TEXT);
    }
    let userData: JsonObject;
    try {
      userData = rules.readUserData(value);
    } catch (error) {
      debugLog.write(String(error));
      return failureLogin();
    }
    try {
      // Stored before the zoom, so the home screen finds `Globals.userData` set.
      await storeUserData(userData, rememberMeNow.current);
    } catch (error) {
      debugLog.write(`Storing the user data failed: ${String(error)}`);
      return failureLogin();
    }
    // `busy` is not released on this path, so taps during the zoom are ignored.
    await animateTo(1);
    replaceRoute('/home');
  };

  const sendDataForLogin = async () => {
    await animateTo(0.15);
    // Both callbacks start their work without handing back a promise, so `doLogin` does not wait
    // for storing or animation.
    const outcome = await authService.doLogin(
      username.current,
      password.current,
      (value) => void successLogin(value),
      () => void failureLogin(),
    );
    // No reply, an unreadable one or a sign-in message: the password may well be right.
    if (outcome.kind === 'notLoggedIn' || outcome.kind === 'error' || outcome.kind === 'stale') await failureLogin(NO_CONNECTION_TEXT);
  };

  const playAnimation = () => {
    // `busy` is tested first, so a tap during a request does not validate again. Saving comes
    // before sending, which reads the refs, and `busy` is set before the first await, so a quick
    // second tap already finds it.
    if (busy.current || !formKey.validate()) return;
    formKey.save();
    busy.current = true;
    void sendDataForLogin();
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        bgcolor: PRIMARY,
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ px: '28px', pb: '80px' }}>
        <LoginFormContainer
          formKey={formKey}
          onSaveUsername={(text) => (username.current = text)}
          onSavePassword={(text) => (password.current = text)}
          onRememberMeChanged={onRememberMeChanged}
          rememberMe={rememberMe}
        />
        <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <FaIcon icon={faExclamationTriangle} style={{ fontSize: 16, color: colors.signIn.warning }} />
          <Box component="span" sx={{ fontSize: 12 }}>
            برای ورود از نام کاربری و رمز عبور سیستم تاوو استفاده کنید
          </Box>
        </Box>
        <Box sx={{ mt: '16px', textAlign: 'center', fontSize: 10, fontWeight: 'bold', color: 'signIn.version' }}>{VERSION_TEXT}</Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <LoginAnimation animation={animationController.value} onTap={playAnimation} />
      </Box>
    </Box>
  );
}
