// Wire forms of the service's column types.

/** A record id: UUID text. */
export type Uuid = string;

/** The authentication user id as text: `users.id` and every owner column. */
export type UserId = string;

/** An ISO 8601 date-time text. */
export type Timestamp = string;

/** A plain date, "yyyy-MM-dd", read as local midnight. */
export type PlainDate = string;

/** The service's interval text, such as "14 days", "3 mons" or "1 year". */
export type IntervalText = string;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
