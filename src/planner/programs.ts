// The two built-in training programmes a user can load into the planner, Monday first.
// They are templates: the planner works on copies made by templateDay / templateWeek.

import type { PlanDay, PlanWeek } from "../core/state.ts";

export interface ProgrammeExercise {
  name: string;
  count: number;
  target: string;
  /** Reps per set, present only when the target lists them one by one. */
  sequence: readonly number[] | null;
  mode: "reps" | "seconds";
}

export interface ProgrammeDay {
  name: string;
  exercises: readonly ProgrammeExercise[];
}

export interface Programme {
  week: readonly ProgrammeDay[];
}

export type ProgrammeOption = "one" | "two";

/** What a copied exercise records as its source, so the planner can tell template work from the user's own. */
export const PROGRAMME_ORIGIN = { one: "Mass building", two: "Dumbbell split" } as const;

// The sequence comes from the target text itself, so the two can never disagree.
function lift(name: string, count: number, target: string): ProgrammeExercise {
  const sequence = target.includes(",") ? target.split(", ").map(Number) : null;
  return { name, count, target, sequence, mode: "reps" };
}

function hold(name: string, count: number, target: string): ProgrammeExercise {
  return { name, count, target, sequence: null, mode: "seconds" };
}

const rest: ProgrammeDay = { name: "Rest day", exercises: [] };

// Ten weeks of mass building: heavy barbell compounds first with descending reps, machines and dumbbells after.
const one: Programme = {
  week: [
    {
      name: "Chest & Triceps",
      exercises: [
        lift("Barbell Bench Press", 4, "10, 8, 8, 6"),
        lift("Incline Bench Press", 4, "10, 8, 8, 6"),
        lift("Decline Bench Press", 3, "10, 8, 6"),
        lift("Dumbbell Flys", 3, "10 - 12"),
        lift("Dumbbell Pullover", 2, "10 - 12"),
        lift("Tricep Dip", 3, "8 - 12"),
        lift("Tricep Extension", 3, "10 - 12"),
        lift("Dumbbell Tricep Kickbacks", 2, "12 - 15"),
      ],
    },
    {
      name: "Back & Biceps",
      exercises: [
        lift("Deadlift", 5, "10, 8, 8, 6, 4"),
        lift("Chin Up", 3, "8 - 10"),
        lift("Seated Row", 3, "10, 8, 6"),
        lift("Close Grip Lat Pull Down", 3, "10 - 12"),
        lift("One Arm Dumbbell Row", 2, "8 - 10 Each"),
        lift("Standing Barbell Curl", 3, "10, 8, 6"),
        lift("Close Grip Preacher Curl", 2, "10 - 12"),
        lift("Incline Dumbbell Curl", 2, "12 - 14"),
        lift("Concentration Curl", 2, "10 Each"),
      ],
    },
    rest,
    {
      name: "Shoulders & Forearms",
      exercises: [
        lift("Military Press", 4, "10, 8, 8, 6"),
        lift("Machine Shoulder Press", 3, "10 - 12"),
        lift("Upright Row", 3, "10, 8, 6"),
        lift("Dumbbell Lateral Raise", 3, "12 - 15"),
        lift("Dumbbell Reverse Fly", 3, "12 - 15"),
        lift("Dumbbell Shrug", 3, "12 - 15"),
        lift("Barbell Wrist Curl", 3, "12 - 15"),
        lift("Standing Wrist Curl", 2, "12 - 15"),
      ],
    },
    {
      name: "Legs",
      exercises: [
        lift("Squat", 5, "10, 8, 8, 6, 4"),
        lift("Leg Extension", 3, "12 - 15"),
        lift("Leg Curl", 3, "10 - 12"),
        lift("Standing Calf Raise", 3, "15 - 20"),
        lift("Seated Calf Raise", 3, "15 - 20"),
      ],
    },
    rest,
    rest,
  ],
};

// Five days with nothing but dumbbells and body weight, so it can be done at home.
const two: Programme = {
  week: [
    {
      name: "Chest, Shoulders & Triceps",
      exercises: [
        lift("Dumbbell Bench Press", 4, "8 - 12"),
        lift("Incline Dumbbell Bench Press", 4, "8 - 12"),
        lift("Standing Dumbbell Press", 4, "8 - 10"),
        lift("Dumbbell Lateral Raise", 3, "12 - 15"),
        lift("Overhead Dumbbell Tricep Extension", 4, "10 - 12"),
        lift("Tricep Bench Dip", 3, "12 - 15"),
      ],
    },
    {
      name: "Legs & Core",
      exercises: [
        lift("Dumbbell Squat", 4, "8 - 12"),
        lift("Dumbbell Stiff Leg Deadlift", 4, "10 - 12"),
        lift("Dumbbell Split Squat", 4, "8 - 10 Each"),
        lift("Dumbbell Hip Thrust", 4, "10 - 12"),
        lift("Dumbbell Calf Raise", 3, "15 - 20"),
        lift("Dumbbell Side Bends", 3, "12 - 15 Each"),
        hold("Side Planks", 3, "20 Secs Each"),
      ],
    },
    {
      name: "Back & Biceps",
      exercises: [
        lift("Dumbbell Bent Over Row", 4, "8 - 10"),
        lift("Chest Supported Dumbbell Row", 4, "10 - 12"),
        lift("Tripod Dumbbell Row", 3, "10 - 12 Each"),
        lift("Reverse Grip Dumbbell Row", 3, "10 - 12"),
        lift("Dumbbell Bicep Curl", 4, "8 - 12"),
        lift("Dumbbell Hammer Curl", 3, "10 - 12"),
      ],
    },
    {
      name: "Legs & Core",
      exercises: [
        lift("Dumbbell Goblet Squat", 4, "10 - 12"),
        lift("Dumbbell Deadlift", 4, "8 - 10"),
        lift("Dumbbell Rear Lunge", 4, "10 Each"),
        lift("Dumbbell Frog Squat", 3, "12 - 15"),
        lift("Dumbbell Calf Raise", 4, "15 - 20"),
        lift("Weighted Crunch", 3, "12 - 15"),
        hold("Plank", 3, "20 Secs"),
      ],
    },
    {
      name: "Complete Upper Body",
      exercises: [
        lift("One Arm Dumbbell Rows", 4, "8 - 10 Each"),
        lift("Dumbbell Floor Press", 4, "8 - 12"),
        lift("Dumbbell Arnold Press", 3, "10 - 12"),
        lift("Dumbbell Reverse Fly", 3, "12 - 15"),
        lift("Dumbbell Shrugs", 3, "12 - 15"),
        lift("Dumbbell Pinwheel Curl", 3, "10 - 12"),
        lift("Dumbbell Tricep Kickbacks", 3, "12 - 15"),
      ],
    },
    rest,
    rest,
  ],
};

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

export const programs: { readonly one: Programme; readonly two: Programme } = deepFreeze({ one, two });

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every exercise name either programme uses, once each, in character-code order. */
export const programExercises: readonly string[] = Object.freeze(
  [
    ...new Set(
      Object.values(programs).flatMap((programme: Programme) =>
        programme.week.flatMap((day) => day.exercises.map((exercise) => exercise.name)),
      ),
    ),
  ].sort(byCharCode),
);

/** A fresh, editable copy of one template day (0 is Monday), each exercise marked with its programme. */
export function templateDay(option: ProgrammeOption, day: number): PlanDay {
  const template = programs[option].week[day];
  if (!Number.isInteger(day) || template === undefined) {
    throw new RangeError(`No day ${day} in programme ${option}`);
  }
  const origin = PROGRAMME_ORIGIN[option];
  return {
    name: template.name,
    exercises: template.exercises.map((exercise) => ({
      name: exercise.name,
      count: exercise.count,
      target: exercise.target,
      sequence: exercise.sequence === null ? null : [...exercise.sequence],
      mode: exercise.mode,
      origin,
    })),
  };
}

/** Fresh copies of all seven days of a programme, Monday first. */
export function templateWeek(option: ProgrammeOption): PlanWeek {
  return programs[option].week.map((_, day) => templateDay(option, day));
}
