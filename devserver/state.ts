import { randomBytes } from 'node:crypto';
import { Faults } from './faults';
import { Accounts, DEMO_ACCOUNTS, LISTED_STUDENTS } from './fixtures/accounts';
import { BUSY_ROSTER, type BusyDay } from './fixtures/busy_day';

export interface Session {
  sid: string;
  username: string;
}

export interface ReceivedRequest {
  path: string;
  /** Field names and values in wire order; the password is masked. */
  fields: [string, string][];
}

export interface DevConfig {
  /** Device ids ("QV_Device") that count as the university's public devices. */
  publicDevices: string[];
  /** Whether API requests are answered at all: when false the connection is dropped. */
  up: boolean;
  /** The next attendance save is refused with "Out not allowed", as from outside the university. */
  saveOutNotAllowed?: boolean;
  /** Today's day as a load for measuring, instead of the demo day. */
  busyDay?: BusyDay;
  /** A news feed of this many items, for measuring, instead of the demo feed. */
  longFeed?: number;
}

/** Everything the stand-in remembers for the life of its process. */
export class DevState {
  readonly accounts = new Accounts([...DEMO_ACCOUNTS, ...LISTED_STUDENTS, ...BUSY_ROSTER]);
  readonly sessions = new Map<string, Session>();
  readonly received: ReceivedRequest[] = [];
  readonly faults = new Faults();
  config: DevConfig;
  /** The base addresses of the API server and the photo site, known once both servers listen. */
  apiBase = '';
  tavoBase = '';

  constructor(config: Partial<DevConfig> = {}) {
    this.config = { publicDevices: [], up: true, ...config };
  }

  openSession(username: string): Session {
    const session = { sid: randomBytes(16).toString('hex'), username };
    this.sessions.set(session.sid, session);
    return session;
  }

  record(path: string, fields: [string, string][]): void {
    this.received.push({ path, fields: fields.map(([k, v]) => [k, k === 'password' ? '«masked»' : v]) });
    if (this.received.length > 500) this.received.shift();
  }
}
