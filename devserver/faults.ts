// Test control: replies that replace a path's real answer, for fault tests.
import type { ServerResponse } from 'node:http';
import type { JsonValue } from './api';
import { rewriteReply, type Edit } from './rewrite';

/** What to do instead of the real answer. `times` limits how often it applies (unset: until cleared). */
export type Fault = { delayMs?: number; times?: number } & (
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

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(rules: Record<string, Fault | null>): void {
    for (const [path, fault] of Object.entries(rules)) {
      if (fault) this.byPath.set(path, { ...fault });
      else this.byPath.delete(path);
    }
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for one request on `path`, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.byPath.delete(path);
    return fault;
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
export async function answerWithFault(fault: Fault, response: ServerResponse): Promise<boolean> {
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
