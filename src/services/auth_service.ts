import { BaseService, RequestError, type OnFailure, type OnSuccess, type PostOutcome } from './base_service';

/** Sign-in, session and device questions, and user information. */
export class AuthService {
  doLogin(username: string, password: string, onSuccess: OnSuccess, onFailure: OnFailure): Promise<PostOutcome> {
    return BaseService.doPOST(
      '/login',
      new Map([
        ['username', username],
        ['password', password],
        ['source', 'اپ جدید'],
      ]),
      onSuccess,
      onFailure,
    );
  }

  /** Whether the held session is still valid: the reply's "status" as it comes (undefined when it has none). */
  static checkToken(): Promise<boolean | undefined> {
    return AuthService.askStatus('/check_token');
  }

  /** Whether this device is one of the university's public devices. */
  static isPublicDevice(): Promise<boolean | undefined> {
    return AuthService.askStatus('/api/korel/rollcall/public_devices');
  }

  static userInfo(username: string, userType: string, onSuccess: OnSuccess, onFailure: OnFailure): Promise<PostOutcome> {
    return BaseService.doPOST(
      '/api/korel/user/info',
      new Map([
        ['username', username],
        ['user_type', userType],
      ]),
      onSuccess,
      onFailure,
    );
  }

  private static async askStatus(path: string): Promise<boolean | undefined> {
    const status = (await BaseService.doPOST2(path, new Map()))['status'];
    if (status === undefined || status === null) return undefined;
    if (typeof status !== 'boolean') throw new RequestError('badStatus', '"status" is not true or false');
    return status;
  }
}
