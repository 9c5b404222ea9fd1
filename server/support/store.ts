// The service's storage behind one small interface, with an SQLite and a PostgreSQL implementation.
import type { ActivityEvent, Feedback, Presence, PushRegistration } from "./wire.ts";

export type Role = "user" | "support";

export interface StoredMessage {
  /** Increasing within the conversation, in the order the messages were stored: 1, 2, 3… */
  id: number;
  role: Role;
  body: string;
  utcOffsetMinutes: number | null;
  createdMs: number;
}

export interface ConversationSummary {
  id: number;
  /** SHA-256 of the installation's key, hex. */
  installation: string;
  createdMs: number;
  updatedMs: number;
  messageCount: number;
  /** User messages the owner has not opened yet. */
  unread: number;
  lastMessage: StoredMessage | null;
  presence: (Presence & { receivedMs: number; reports: number }) | null;
  push: (PushRegistration & { updatedMs: number }) | null;
  activityCount: number;
  feedbackCount: number;
}

export interface ReceivedActivity extends ActivityEvent {
  conversationId: number;
  installation: string;
  receivedMs: number;
}

export interface ReceivedFeedback extends Feedback {
  conversationId: number;
  installation: string;
  receivedMs: number;
}

export interface ListOptions {
  conversationId?: number;
  limit: number;
}

export interface SupportStore {
  readonly kind: "sqlite" | "postgres";
  /** The conversation filed under this key digest, or null when the installation never wrote. */
  findConversation(installation: string): Promise<number | null>;
  /** The conversation filed under this key digest, made on first use. */
  openConversation(installation: string, nowMs: number): Promise<number>;
  /** The whole conversation, oldest first. */
  messages(conversationId: number): Promise<StoredMessage[]>;
  /**
   * Stores a message with the next id of its conversation. Concurrent writers are serialised on the
   * conversation, so a reader never sees an id before every smaller one is visible.
   */
  addMessage(
    conversationId: number,
    message: { role: Role; body: string; utcOffsetMinutes: number | null },
    nowMs: number,
  ): Promise<StoredMessage>;
  savePresence(conversationId: number, presence: Presence, nowMs: number): Promise<void>;
  /** Stores the events whose ids are new to this conversation; a batch sent twice is stored once. */
  addActivity(conversationId: number, events: ActivityEvent[], nowMs: number): Promise<number>;
  /** Stores the item unless its id is already there; true when it was new. */
  addFeedback(conversationId: number, feedback: Feedback, nowMs: number): Promise<boolean>;
  savePush(conversationId: number, push: PushRegistration, nowMs: number): Promise<void>;
  /**
   * Counts one hit in a fixed window and returns the count so far. Kept in the database so that every
   * process sharing it counts against the same limit.
   */
  countHit(bucket: string, windowStartMs: number): Promise<number>;
  /** Forgets counters of windows that started before this time. */
  pruneHits(beforeMs: number): Promise<void>;
  /** Every conversation, most recently changed first. */
  conversations(): Promise<ConversationSummary[]>;
  conversation(id: number): Promise<ConversationSummary | null>;
  /** The owner has read the user's messages up to this id. The mark never falls. */
  markReadByOwner(conversationId: number, uptoId: number): Promise<void>;
  /** Received activity events, newest first. */
  activity(options: ListOptions): Promise<ReceivedActivity[]>;
  /** Received feedback, newest first. */
  feedback(options: ListOptions): Promise<ReceivedFeedback[]>;
  close(): Promise<void>;
}
