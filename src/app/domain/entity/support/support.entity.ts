// The support chat as the domain sees it: the conversation with its items, newest first. The
// records themselves (decoding, encoding, equality, text form) are the wire records of
// app/data/model/support/support.model.ts, whose values have exactly these shapes. Every field
// may be absent (null).

/** What an item of the conversation is. */
export type SupportType = 'date' | 'question' | 'answer';

/** One item: a day chip (`date`), or a message of the user (question) or of support (answer). */
export interface SupportModel {
  readonly type: SupportType | null;
  /** The day's title of a date chip, as the server writes it. */
  readonly date: string | null;
  readonly content: string | null;
  /** Whether the user has read an answer (drawn as a double tick). */
  readonly seen: boolean | null;
  /** The time of a message, as the server writes it. */
  readonly time: string | null;
}

/** The paging block the server sends along (the chat does not page). */
export interface SupportPaginate {
  readonly currentPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;
  readonly lastPage: number | null;
}

/** The conversation (GET "chat"), and the answer to a sent message (POST "chat"). */
export interface SupportEntity {
  /** The conversation's id, sent back with a message as `chat_id`. */
  readonly id: number | null;
  /** The user may no longer write. */
  readonly isBanned: boolean | null;
  /** Newest first: item 0 is drawn at the foot of the conversation. */
  readonly items: readonly SupportModel[] | null;
  readonly pagination: SupportPaginate | null;
}
