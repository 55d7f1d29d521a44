import { intField, postRequest as post, type PostCallbacks, type PostOutcome } from './base_service';

/** The polls open to the user, and votes. */
export class PollService {
  /** "value" is a list of poll maps. */
  static getPolls(callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/poll/get', () => new Map(), callbacks);
  }

  /** Votes for the option `pollItemId` of the poll `pollId`. */
  static doPoll(pollId: number | undefined, pollItemId: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post(
      '/poll/insert',
      () =>
        new Map([
          ['pid', intField(pollId)],
          ['item', intField(pollItemId)],
        ]),
      callbacks,
    );
  }
}
