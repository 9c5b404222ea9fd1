// Synthetic stored data of a long-used phone, in the shape the app itself writes: planner days of eight
// exercises with four done sets each (some timed holds, some body-weight exercises), a few saved day
// sessions, and a year of nutrition diary. Deterministic, so every run draws the same screens.

const DAY = 86_400_000;
/** Newest finished workout: the day before the bench runs, so every date lies in the past. */
const NEWEST = Date.UTC(2026, 0, 5, 18, 0, 0);
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

interface Lift {
  name: string;
  target: string;
  mode: "reps" | "seconds";
  /** Starting weight in kilograms; 0 for body-weight exercises and holds. */
  kg: number;
}

const lift = (name: string, kg: number, target = "10, 8, 8, 6"): Lift => ({ name, target, mode: "reps", kg });
const bodyWeight = (name: string, target = "8 - 12"): Lift => ({ name, target, mode: "reps", kg: 0 });
const hold = (name: string): Lift => ({ name, target: "20 Secs Each", mode: "seconds", kg: 0 });

/** Four training days a week, each eight exercises: mostly weighted, one body-weight, one hold on two days. */
const DAYS: readonly { day: number; name: string; exercises: Lift[] }[] = [
  {
    day: 0,
    name: "Chest & Triceps",
    exercises: [
      lift("Barbell Bench Press", 60),
      lift("Incline Bench Press", 50),
      lift("Decline Bench Press", 50),
      lift("Dumbbell Flys", 14, "10 - 12"),
      lift("Dumbbell Pullover", 16, "10 - 12"),
      bodyWeight("Tricep Dip"),
      lift("Tricep Extension", 25, "10 - 12"),
      hold("Plank"),
    ],
  },
  {
    day: 1,
    name: "Back & Biceps",
    exercises: [
      lift("Deadlift", 90),
      bodyWeight("Chin Up", "8 - 10"),
      lift("Seated Row", 50),
      lift("Close Grip Lat Pull Down", 45, "10 - 12"),
      lift("One Arm Dumbbell Row", 24, "8 - 10 Each"),
      lift("Standing Barbell Curl", 30),
      lift("Close Grip Preacher Curl", 20, "10 - 12"),
      lift("Concentration Curl", 12, "10 Each"),
    ],
  },
  {
    day: 3,
    name: "Shoulders & Forearms",
    exercises: [
      lift("Military Press", 40),
      lift("Machine Shoulder Press", 35, "10 - 12"),
      lift("Upright Row", 30),
      lift("Dumbbell Lateral Raise", 8, "12 - 15"),
      lift("Dumbbell Reverse Fly", 8, "12 - 15"),
      lift("Dumbbell Shrug", 26, "12 - 15"),
      lift("Barbell Wrist Curl", 20, "12 - 15"),
      bodyWeight("Push-Ups", "15 - 20"),
    ],
  },
  {
    day: 4,
    name: "Legs",
    exercises: [
      lift("Squat", 80),
      lift("Leg Extension", 40, "12 - 15"),
      lift("Leg Curl", 35, "10 - 12"),
      lift("Standing Calf Raise", 60, "15 - 20"),
      lift("Seated Calf Raise", 40, "15 - 20"),
      lift("Dumbbell Split Squat", 16, "8 - 10 Each"),
      bodyWeight("Tricep Bench Dip", "12 - 15"),
      hold("Side Planks"),
    ],
  },
];

const round = (kg: number): number => Math.round(kg * 2) / 2;

/** A set as the planner makes it (carried weight and remembered fields), then checked off. */
function doneSet(exercise: Lift, n: number, j: number): Record<string, unknown> {
  const kg = exercise.kg === 0 ? 0 : round(exercise.kg * (1 + n / 400) + (j % 2) * 2.5);
  const reps = exercise.mode === "seconds" ? 20 + (n % 3) * 5 : ([10, 8, 8, 6][j] ?? 8);
  const set: Record<string, unknown> = { kg, reps, time: 0, resistance: 0, incline: 0, rpe: 0, done: true };
  if (n % 5 === 0 && j === 0 && kg > 0) set.weightEdited = true;
  return set;
}

function planned(exercise: Lift): Record<string, unknown> {
  return {
    name: exercise.name,
    sets: [],
    target: exercise.target,
    mode: exercise.mode,
    origin: "Mass building",
  };
}

/** Workout n of the history, oldest first; planner days of the mass-building option, one every 1.75 days. */
export function finishedWorkout(n: number, count: number): Record<string, unknown> {
  const plan = DAYS[n % DAYS.length] ?? DAYS[0];
  const finished = NEWEST - Math.round((count - 1 - n) * 1.75 * DAY);
  const started = finished - 70 * 60_000;
  const week = 1 + (Math.floor(n / DAYS.length) % 10);
  const exercises = (plan?.exercises ?? []).map((exercise) => ({
    ...planned(exercise),
    sets: [0, 1, 2, 3].map((j) => doneSet(exercise, n, j)),
  }));
  return {
    id: started,
    name: `Week ${week} · ${WEEKDAYS[plan?.day ?? 0]} · ${plan?.name}`,
    started,
    program: "one",
    programOption: "one",
    weekNumber: week,
    dayIndex: plan?.day ?? 0,
    trainingDate: new Date(started).toISOString().slice(0, 10),
    activeDurationMs: 52 * 60_000 + (n % 17) * 60_000,
    exercises,
    savedAt: finished - 60_000,
    finished,
  };
}

/** The workout the workout-screen actions run on: a planner day, weights carried, nothing done yet. */
export function openWorkout(count: number): Record<string, unknown> {
  const workout = finishedWorkout(count, count + 1);
  const opened = NEWEST + DAY;
  for (const exercise of workout.exercises as { sets: Record<string, unknown>[] }[]) {
    for (const set of exercise.sets) set.done = false;
  }
  workout.id = opened;
  workout.started = opened;
  workout.activeDurationMs = 0;
  delete workout.savedAt;
  delete workout.finished;
  return workout;
}

/** Saved, unfinished day sessions: the last few planner days left with Save & exit. */
function sessions(count: number): Record<string, unknown> {
  const saved: Record<string, unknown> = {};
  for (let k = 0; k < Math.min(4, count); k++) {
    const workout = finishedWorkout(count + 2 + k, count + 6);
    delete workout.finished;
    const id = Number(workout.id) + 7 * DAY;
    workout.id = id;
    saved[String(id)] = workout;
  }
  return saved;
}

/** The "kova-v1" record; the app's start-up migrations add the plan members on first start. */
export function trainingRecord(count: number, withOpenWorkout: boolean): Record<string, unknown> {
  return {
    unit: "kg",
    history: Array.from({ length: count }, (_, n) => finishedWorkout(n, count)),
    workout: withOpenWorkout ? openWorkout(count) : null,
    sessions: sessions(count),
  };
}

const FOODS = [
  ["Porridge with banana", "Breakfast", 420, 14, 70, 9],
  ["Chicken rice bowl", "Lunch", 640, 45, 72, 16],
  ["Salmon, potatoes and greens", "Dinner", 710, 42, 55, 32],
  ["Greek yoghurt", "Snack", 180, 17, 9, 8],
] as const;

/** A year of diary days, four meals each and the water drunk. */
export function nutritionDiary(days = 365): Record<string, unknown> {
  const diary: Record<string, unknown> = {};
  for (let d = days - 1; d >= 0; d--) {
    const date = new Date(NEWEST - d * DAY).toISOString().slice(0, 10);
    diary[date] = {
      meals: FOODS.map(([food, meal, calories, protein, carbs, fat]) => ({
        food,
        meal,
        calories: calories + (d % 7) * 10,
        protein,
        carbs,
        fat,
      })),
      water: 1500 + (d % 5) * 250,
    };
  }
  return diary;
}
