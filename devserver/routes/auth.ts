/*
 * Answers sign-in, the session check, the public device check and the user info request. Login
 * looks the account up by name and password, opens a session in the shared state and returns its
 * sid beside the value; later requests are then judged by that session. The two checks answer with
 * a bare status.
 */
import { fail, ok, userOf, type Routes } from '../api';

export const authRoutes: Routes = {
  '/login': {
    needsSession: false,
    handle(request) {
      const account = request.state.accounts.signIn(request.field('username') ?? '', request.field('password') ?? '');
      // An account whose stored password starts with "x-" gets the same refusal as a failed
      // lookup.
      if (!account || account.password.startsWith('x-')) return fail('نام کاربری یا رمز عبور اشتباه است');
      const session = request.state.openSession(account.username);
      return ok(
        {
          username: account.username,
          first_name: account.firstName,
          last_name: account.lastName,
          korel_values: { UserType: account.userType, PersonID: account.photoId },
        },
        { sid: session.sid },
      );
    },
  },
  '/check_token': {
    needsSession: false,
    handle: (request) => ({ status: request.session !== undefined }),
  },
  '/api/korel/rollcall/public_devices': {
    needsSession: false,
    handle: (request) => ({ status: request.state.config.publicDevices.includes(request.field('QV_Device') ?? '') }),
  },
  '/api/korel/user/info': {
    needsSession: true,
    handle(request) {
      userOf(request);
      const account = request.state.accounts.byUsername(request.field('username') ?? '');
      const userType = request.field('user_type');
      // The user type sent must equal the account's own, or the user counts as not found.
      if (!account || account.userType !== userType) return fail('کاربر یافت نشد');
      return ok(account.info);
    },
  },
};
