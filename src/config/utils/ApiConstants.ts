import { Env } from '../core/env/Env';

/**
 * An identifier as one path segment: percent-encoded so that "/", "?", "#" or "%" inside an id
 * cannot change the path or add a query. Ordinary ids come out unchanged.
 */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** Backend paths that take an identifier, and the two keys of the environment file. */
export class ApiConstants {
  static userById(id: string): string {
    return `/User/${segment(id)}`;
  }

  static deleteDevice(id: string): string {
    return `/devices/${segment(id)}`;
  }

  static markNotificationAsRead(id: string): string {
    return `/notifications/${segment(id)}/read`;
  }

  static tripBudgetExpenseById(id: string): string {
    return `/TripBudget/expenses/${segment(id)}`;
  }

  /** For other paths built at their call sites ("/Trips/" + id and the like). */
  static pathSegment(id: string): string {
    return segment(id);
  }

  /** `GOOGLE_KEY` of the environment file, read on every access; empty text when absent. */
  static get googleMapApiKey(): string {
    return Env.get('GOOGLE_KEY');
  }

  /** `AI_SERVICE_API_KEY` of the environment file, read on every access; empty text when absent. */
  static get aiServiceApiKey(): string {
    return Env.get('AI_SERVICE_API_KEY');
  }
}
