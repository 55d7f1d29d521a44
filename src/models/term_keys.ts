// The term of a reply, kept apart from the term stepping so that the start-up code does not carry the kind rules.
import { from, int, optional } from './json_kinds';

/** The term of a reply, as its keys "edu_year" and "semester" give it. */
export const termKeys = {
  eduYear: from('edu_year', optional(int)),
  /** 1 first, 2 second, 3 summer. */
  semester: optional(int),
};
