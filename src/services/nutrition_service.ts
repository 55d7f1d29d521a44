import { postRequest as post, type PostCallbacks as Callbacks, type PostOutcome } from './base_service';

const RESERVE_ACTION_PATH = '/api/korel/nutrition/reserve_action';

/** The meal requests. */
export class NutritionService {
  /** The self-service of a user type: the staff's for "PROF", the students' for any other. */
  static selfServiceId(userType: string): string {
    return userType === 'PROF' ? '3' : '1';
  }

  /** One week of the reservation page; without `date` ("yyyy-MM-dd") the server picks it. */
  static getReservePage(userType: string, selfServiceId: string, date: string | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post(
      '/api/korel/nutrition/reserve_page',
      () => {
        const fields = new Map([
          ['user_type', userType],
          ['self_service_id', selfServiceId],
        ]);
        if (date !== undefined) fields.set('date', date);
        return fields;
      },
      callbacks,
    );
  }

  /** One week of the food programme; without `date` the server picks it. */
  static getWeeklyProgram(selfServiceId: string, date: string | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post(
      '/api/korel/nutrition/weekly_program',
      () => {
        const fields = new Map([['self_service_id', selfServiceId]]);
        if (date !== undefined) fields.set('date', date);
        return fields;
      },
      callbacks,
    );
  }

  /** Reserves the foods whose programme ids `programIds` lists, a JSON array text; `buffets` likewise. */
  static reserve(userType: string, programIds: string, buffets: string, callbacks: Callbacks): Promise<PostOutcome> {
    return post(
      RESERVE_ACTION_PATH,
      () =>
        new Map([
          ['user_type', userType],
          ['action', 'reserve'],
          ['program_ids', programIds],
          ['buffets', buffets],
        ]),
      callbacks,
    );
  }

  /** Cancels the reservation whose "RecID" is `reserveId`. */
  static cancelReserve(userType: string, reserveId: string, callbacks: Callbacks): Promise<PostOutcome> {
    return post(
      RESERVE_ACTION_PATH,
      () =>
        new Map([
          ['user_type', userType],
          ['action', 'CancelReserve'],
          ['ReserveID', reserveId],
        ]),
      callbacks,
    );
  }
}
