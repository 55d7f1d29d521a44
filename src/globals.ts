import { settings } from './settings';
import { isJsonObject, type JsonObject } from './models/json';
import { useValue, ValueNotifier } from './tools/value_notifier';

// The signed-in user's state, each part told apart so that a screen redraws only for what it shows.
const state = {
  isPublicDevice: new ValueNotifier<boolean | undefined>(false),
  myPhotoId: new ValueNotifier<string | undefined>(''),
  userData: new ValueNotifier<JsonObject>({}),
};

type GlobalState = { [K in keyof typeof state]: (typeof state)[K]['value'] };

/** `Globals[name]`, redrawing the caller when it changes. */
export function useGlobal<K extends keyof GlobalState>(name: K): GlobalState[K] {
  return useValue<GlobalState[K]>(state[name] as ValueNotifier<GlobalState[K]>);
}

/** Process-wide configuration and the signed-in user's state. Nothing here persists by itself. */
export class Globals {
  static readonly apiBase: string = settings.apiBase;
  static readonly tavoBase: string = settings.tavoBase;
  /** Set by the splash screen on its way to sign-in; anything but true means "not public". */
  static get isPublicDevice(): boolean | undefined {
    return state.isPublicDevice.value;
  }
  static set isPublicDevice(value: boolean | undefined) {
    state.isPublicDevice.value = value;
  }
  /** The signed-in user's photo id; empty until known, undefined when the server gave none. */
  static get myPhotoId(): string | undefined {
    return state.myPhotoId.value;
  }
  static set myPhotoId(value: string | undefined) {
    state.myPhotoId.value = value;
  }
  static readonly fa: Readonly<Record<'app_name' | 'skip' | 'next' | 'prev' | 'do_start', string>> = {
    app_name: 'ولمور +',
    skip: 'رد کن',
    next: 'بعدی',
    prev: 'قبلی',
    do_start: 'شروع کن',
  };
  /** The whole value of the sign-in reply, as received. */
  static get userData(): JsonObject {
    return state.userData.value;
  }
  static set userData(value: JsonObject) {
    state.userData.value = value;
  }

  private static korelValues(): JsonObject {
    const values = Globals.userData['korel_values'];
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new TypeError('userData has no "korel_values" object');
    }
    return values as JsonObject;
  }

  /** "STUDENT" or "PROF". */
  static getUserType(): string {
    const type = Globals.korelValues()['UserType'];
    if (typeof type !== 'string') throw new TypeError('"UserType" is not a text');
    return type;
  }

  /** The user type, or undefined while the user data holds none (screens read this rather than fail). */
  static userTypeOrNone(): string | undefined {
    const values = Globals.userData['korel_values'];
    const type = isJsonObject(values) ? values['UserType'] : undefined;
    return typeof type === 'string' ? type : undefined;
  }

  static isStudent(): boolean {
    return Globals.korelValues()['UserType'] === 'STUDENT';
  }

  static username(): string {
    const username = Globals.userData['username'];
    if (typeof username !== 'string') throw new TypeError('"username" is not a text');
    return username;
  }

  static studentPhotoUrl(photoId: string | undefined): string {
    return `${Globals.tavoBase}/api/users/show_pic.php?PhotoID=${photoQuery(photoId)}`;
  }

  static profPhotoUrl(photoId: string | undefined): string {
    return `${Globals.tavoBase}/profs/ShowProfPic.php?PersonID=${photoQuery(photoId)}`;
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// An id without value reads "null", as a plain text join would give. A lone
// surrogate, which has no UTF-8 and would make encodeURIComponent throw, becomes U+FFFD.
function photoQuery(photoId: string | undefined): string {
  return encodeURIComponent((photoId ?? 'null').replace(LONE_SURROGATE, '\uFFFD'));
}
