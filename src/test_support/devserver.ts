// Tests that talk to the stand-in server: start it in-process, point the app at
// it with a fresh in-memory store, and sign in as one of its demo accounts.
import { startDevServer, type DevServer } from '../../devserver/server';
import { Globals } from '../globals';
import { memoryBackends } from '../platform/fakes';
import { storeBackends } from '../platform/key_value_store';
import { AuthService } from '../services/auth_service';
import { BaseService } from '../services/base_service';
import { isJsonObject } from '../models/json';

const setApiBase = (value: string) => Object.defineProperty(Globals, 'apiBase', { value });

/** Signs in as a demo account of the stand-in that the app points at, and keeps its user data. */
export async function signIn(username: string, password = '123456'): Promise<void> {
  let reply: unknown;
  const outcome = await new AuthService().doLogin(
    username,
    password,
    (value) => (reply = value),
    (failure) => (reply = failure),
  );
  if (outcome.kind !== 'success' || !isJsonObject(reply)) {
    throw new Error(`Sign-in as ${username} failed: ${JSON.stringify(reply ?? outcome)}`);
  }
  Globals.userData = reply;
}

/** Starts the stand-in signed in as `username`; its `close()` also puts the app's settings back. */
export async function startSignedIn(username: string, password = '123456'): Promise<DevServer> {
  const server = await startDevServer();
  const apiBase = Globals.apiBase;
  const userData = Globals.userData;
  const restore = () => {
    setApiBase(apiBase);
    Globals.userData = userData;
    storeBackends.reset();
    BaseService.deviceId = undefined;
    BaseService.sessionId = undefined;
  };
  setApiBase(server.apiBase);
  storeBackends.use(memoryBackends());
  BaseService.deviceId = undefined;
  BaseService.sessionId = undefined;
  try {
    await signIn(username, password);
  } catch (error) {
    await server.close();
    restore();
    throw error;
  }
  return {
    ...server,
    async close() {
      await server.close();
      restore();
    },
  };
}

/** The fields of every request the stand-in received on `path`, in wire order. */
export function receivedOn(server: DevServer, path: string): [string, string][][] {
  return server.state.received.filter((r) => r.path === path).map((r) => r.fields);
}
