import { ApiConstants } from '@/config/utils/ApiConstants';
import { convertToMongoObjectId } from '@/config/utils/convertToMongoObjectId';
import type { DateTime } from '@/config/utils/json/DateTime';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

/** What a writer gives for one activity write; absent texts are sent as empty texts. */
export interface ActivityBodyInput {
  /** The activity's id; only for an update (PUT). */
  id?: string;
  tripId: string;
  /** The writer's place identifier; sent as 24 lower-case hexadecimal characters. */
  placeId: string;
  /** 1-based day number in decimal; only the copilot's reorder and the itinerary editor send it. */
  dayId?: string;
  name: string;
  bookingReference?: string | null;
  startDatetime: DateTime;
  endDatetime: DateTime;
  /** The cost's currency, a symbol or a code as the writer has it. */
  currency?: string | null;
  bookingUrl?: string | null;
  confirmationDocumentUrl?: string | null;
  /** Notes, or the place's address. */
  notes?: string | null;
  /** Activity category code, 0 to 6. */
  category: number;
  meetingPoint?: string | null;
  /** Length of the visit in whole minutes. */
  durationMinutes: number;
  cost: number;
  tips?: string | null;
  imageUrl?: string | null;
}

const text = (value: string | null | undefined): string => value ?? '';

/**
 * The one JSON body of every activity write (POST "/TripActivity", PUT "/TripActivity/" + id),
 * keys in the backend's order with the details under "activityDetailsDto".
 */
export function buildActivityBody(input: ActivityBodyInput): JsonMap {
  // Insertion order is the wire order.
  const body: JsonMap = {};
  if (input.id !== undefined) body.id = input.id;
  body.tripId = input.tripId;
  body.placeId = convertToMongoObjectId(input.placeId);
  if (input.dayId !== undefined) body.dayId = input.dayId;
  body.name = input.name;
  body.bookingReference = text(input.bookingReference);
  body.startDatetime = input.startDatetime.toUtcIsoString();
  body.endDatetime = input.endDatetime.toUtcIsoString();
  body.currency = text(input.currency);
  body.bookingUrl = text(input.bookingUrl);
  body.confirmationDocumentUrl = text(input.confirmationDocumentUrl);
  body.activityDetailsDto = {
    categoryDto: Math.trunc(input.category),
    participants: [],
    meetingPoint: text(input.meetingPoint),
    duration: Math.round(input.durationMinutes),
    difficulty: 'Easy',
    ageRestriction: 'None',
    cost: input.cost,
    tips: text(input.tips),
    imageUrl: text(input.imageUrl),
  };
  body.notes = text(input.notes);
  return body;
}

const MS_PER_MINUTE = 60_000;

/**
 * The body input of a stored activity, for writes that resend one (an update, a document
 * attached, a move to another day).
 */
export function activityBodyInputOf(
  activity: TripActivityModel,
  { withId = true, withDayId = false }: { withId?: boolean; withDayId?: boolean } = {},
): ActivityBodyInput {
  const minutes =
    (activity.endDatetime.millisecondsSinceEpoch - activity.startDatetime.millisecondsSinceEpoch) /
    MS_PER_MINUTE;
  return {
    ...(withId ? { id: activity.id } : {}),
    tripId: activity.tripId,
    placeId: activity.placeId,
    ...(withDayId ? { dayId: activity.dayId } : {}),
    name: activity.name,
    bookingReference: activity.bookingReference,
    startDatetime: activity.startDatetime,
    endDatetime: activity.endDatetime,
    currency: activity.currency,
    bookingUrl: activity.bookingUrl,
    confirmationDocumentUrl: activity.confirmationDocumentUrl,
    notes: activity.notes,
    category: activity.category,
    durationMinutes: Math.max(0, minutes),
    cost: activity.cost,
    tips: activity.tips,
    imageUrl: activity.imageUrl,
  };
}

/** Paths of the backend's activity resource; ids are encoded as a path segment or query value. */
export const ActivityPaths = {
  create: '/TripActivity',
  /** The trip's activities. */
  ofTrip: (tripId: string) => `/TripActivity?TripId=${encodeURIComponent(tripId)}`,
  byId: (id: string) => `/TripActivity/${ApiConstants.pathSegment(id)}`,
  /** The delete forms, in the order they are tried. */
  deleteForms: (id: string): readonly string[] => [
    `/TripActivity/${ApiConstants.pathSegment(id)}`,
    `/TripActivity?id=${encodeURIComponent(id)}`,
    `/TripActivity?activityId=${encodeURIComponent(id)}`,
  ],
} as const;
