// Test control: replies that replace a path's real answer, for fault tests.
import type { ServerResponse } from 'node:http';
import type { JsonValue } from './api';
import { rewriteReply, type Edit } from './rewrite';

/**
 * What to do instead of the real answer. `times` limits how often it applies (unset: until cleared);
 * `hold` keeps each reply back until the path is released (a reset releases every path).
 */
export type Fault = { delayMs?: number; times?: number; hold?: boolean } & (
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'raw'; status: number; contentType?: string; body: string }
  | { kind: 'json'; body: unknown }
  | { kind: 'delay' }
  /**
   * The real reply with `edits`, under `contentType` when given; `cut` drops the connection
   * halfway through the body.
   */
  | { kind: 'rewrite'; edits: Edit[]; contentType?: string; cut?: boolean }
);

/** A fault as one request takes it: with `released` when its reply is held. */
export type TakenFault = Fault & { released?: Promise<void> };

export class Faults {
  private readonly byPath = new Map<string, Fault>();
  private readonly held = new Map<string, (() => void)[]>();

  set(rules: Record<string, Fault | null>): void {
    for (const [path, fault] of Object.entries(rules)) {
      if (fault) this.byPath.set(path, { ...fault });
      else this.byPath.delete(path);
    }
  }

  clear(): void {
    this.byPath.clear();
    for (const path of [...this.held.keys()]) this.release(path);
  }

  /** The fault for one request on `path`, counting it down. */
  take(path: string): TakenFault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.byPath.delete(path);
    if (!fault.hold) return fault;
    const released = new Promise<void>((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve]));
    return { ...fault, released };
  }

  /** Lets the held replies of `path` go on; returns how many there were. */
  release(path: string): number {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers `real`, the route's own reply, rewritten as `fault` says. */
export function answerRewritten(fault: Extract<Fault, { kind: 'rewrite' }>, real: JsonValue, response: ServerResponse): void {
  const body = rewriteReply(real, fault.edits);
  response.setHeader('Content-Type', fault.contentType ?? 'application/json; charset=utf-8');
  response.writeHead(200);
  if (!fault.cut) {
    response.end(body);
    return;
  }
  const bytes = Buffer.from(body, 'utf8');
  response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => setTimeout(() => response.socket?.destroy(), 50));
}

/** Answers with `fault`; resolves false when the real answer should follow (a plain delay or a rewrite). */
export async function answerWithFault(fault: TakenFault, response: ServerResponse): Promise<boolean> {
  await fault.released;
  if (fault.delayMs) await wait(fault.delayMs);
  switch (fault.kind) {
    case 'delay':
    case 'rewrite':
      return false;
    case 'hang':
      return true;
    case 'drop':
      response.socket?.destroy();
      return true;
    case 'raw':
      if (fault.contentType) response.setHeader('Content-Type', fault.contentType);
      response.writeHead(fault.status);
      response.end(fault.body);
      return true;
    case 'json':
      response.setHeader('Content-Type', 'application/json; charset=utf-8');
      response.writeHead(200);
      response.end(JSON.stringify(fault.body));
      return true;
  }
}
