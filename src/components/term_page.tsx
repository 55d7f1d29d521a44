import { useState, type ReactNode } from 'react';
import type { OnFailure, OnSuccess, PostCallbacks, PostOutcome } from '../services/base_service';
import type { JsonValue } from '../models/json';
import { termAfter, termBefore, type Term, type TermReply } from '../models/term';
import { MyButtonNavigator } from './my_button_navigator';
import { PullToRefresh } from './pull_to_refresh';
import { usePeriodPage } from './use_period_page';

interface TermPageProps<R extends TermReply> {
  /** The reply shown before the first one has come: term 0/0 and no rows. */
  empty: () => R;
  /** Sends the request for a term. */
  send(eduYear: number | undefined, semester: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome>;
  /** Reads a successful reply; throws when it cannot be read. */
  read(value: JsonValue | undefined): R;
  /** The rows under the header bar, from the last reply. */
  children: (reply: R) => ReactNode;
}

/**
 * A period page over terms: the first load asks for term 0/0 and the server names the term;
 * previous and next step the term asked for, from the last reply's term.
 */
export function TermPage<R extends TermReply>({ empty, send, read, children }: TermPageProps<R>) {
  const [reply, setReply] = useState(empty);
  const page = usePeriodPage<Term>({
    initial: { eduYear: 0, semester: 0 },
    send: (term, onSuccess: OnSuccess, onFailure: OnFailure) => send(term.eduYear, term.semester, { onSuccess, onFailure }),
    read: (value) => {
      const next = read(value);
      setReply(next);
      return { title: next.getTermName(), period: { eduYear: next.eduYear, semester: next.semester } };
    },
    prev: termBefore,
    next: termAfter,
  });
  return (
    <PullToRefresh onRefresh={page.refresh} displacement={40}>
      <MyButtonNavigator prevTitle="ترم قبل" nextTitle="ترم بعد" retryTitle="سعی مجدد" {...page.navigator} />
      {children(reply)}
    </PullToRefresh>
  );
}
