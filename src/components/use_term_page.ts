import type { OnFailure, OnSuccess, PostCallbacks, PostOutcome } from '../services/base_service';
import type { JsonValue } from '../services/json';
import { termAfter, termBefore, type Term, type TermReply } from '../models/term';
import { usePeriodPage, type PeriodPage } from './use_period_page';

interface TermPageOptions<R extends TermReply> {
  /** Sends the request for a term. */
  send(eduYear: number | undefined, semester: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome>;
  /** Reads a successful reply; throws when it cannot be read. */
  read(value: JsonValue | undefined): R;
  /** Shows the reply that has been read. */
  show(reply: R): void;
}

/**
 * A period page over terms: the first load asks for term 0/0 and the server names the term;
 * previous and next step the term asked for, from the last reply's term.
 */
export function useTermPage<R extends TermReply>({ send, read, show }: TermPageOptions<R>): PeriodPage<Term> {
  return usePeriodPage<Term>({
    initial: { eduYear: 0, semester: 0 },
    send: (term, onSuccess: OnSuccess, onFailure: OnFailure) => send(term.eduYear, term.semester, { onSuccess, onFailure }),
    read: (value) => {
      const reply = read(value);
      show(reply);
      return { title: reply.getTermName(), period: { eduYear: reply.eduYear, semester: reply.semester } };
    },
    prev: termBefore,
    next: termAfter,
  });
}
