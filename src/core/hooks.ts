// Page-level entry points that features offer one another; each is optional until its feature installs.
import type { ExerciseEntry, SetRecord, Workout } from "./state.ts";

export interface ActivityField {
  label: string;
  value: unknown;
}

export interface ActivityDetails {
  exercise?: string;
  fields?: ActivityField[];
  [other: string]: unknown;
}

/** The owner's test profile, present only on the owner's phone. */
export interface OwnerTest {
  /** Whether this page runs on the isolated test profile; fixed for the page's life. */
  readonly active: boolean;
  /** Stores everything, flips the profile switch and reloads into the chosen profile. */
  switchMode(enabled: boolean): Promise<void>;
}

export interface RestActivity {
  workout: Workout | null;
  exercise: ExerciseEntry | undefined;
  started: number;
}

declare global {
  interface Window {
    kovaActivityEvent?: (action: string, workout: Workout | null, details: ActivityDetails) => void;
    kovaRestActivity?: RestActivity | null;
    kovaSetSummary?: (exercise: ExerciseEntry, set: SetRecord) => string;
    kovaEffectiveSetKg?: (exercise: ExerciseEntry, set: SetRecord) => number | null | undefined;
    kovaHasBodyweightLoad?: (exercise: ExerciseEntry) => boolean;
    kovaBodyweightExercise?: (exercise: Pick<ExerciseEntry, "name">) => boolean;
    /** The body weight of the optional profile in kilograms, or null. */
    kovaBodyWeightKg?: () => number | null;
    /** Redraws the personal-best block of every exercise card. */
    kovaUpdateCardPersonalBests?: () => void;
    /** Opens the Messages dialog (on the owner's phone, the unread count). */
    kovaShowMessages?: () => void;
    /** Sends the presence message to support (after the first-run profile is saved). */
    kovaReportPresence?: () => void;
    /** The interface language: its code ("en", "fr"…) and the translation of one English text. */
    kovaLanguage?: {
      get(): string;
      t(text: string): string;
      /** Whether the node's text (or the attribute) is just what the translation last wrote there. */
      wrote?(node: Node, attribute?: string): boolean;
    };
    /** Resolves when every storage write asked for so far has completed. */
    kovaStorageIdle?: () => Promise<void>;
    kovaOwnerTest?: OwnerTest;
  }
}
