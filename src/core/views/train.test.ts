/*
 * Renders the Train view into a detached element and reads its three stat cards back by their
 * labels. The same history is drawn once per unit, which shows that only the weight total follows
 * the unit. State is shared between tests, so the unit and the history are put back after each
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "../dom.ts";
import { state, type Workout } from "../state.ts";
import { trainView } from "./train.ts";

const finished = (name: string, exercises: Workout["exercises"]): Workout => ({
  id: 1,
  name,
  started: 1,
  finished: 2,
  exercises,
});

afterEach(() => {
  state.unit = "kg";
  state.history = [];
});

describe("Train stat cards", () => {
  // Done sets only: 2 × 100 × 5 + 50 × 5 = 1,250 kg, or 2,755.8 lb. The unchecked 120 kg set adds
  // nothing.
  it.each([
    ["kg", "1,250"],
    ["lb", "2,755.8"],
  ] as const)("count workouts, volume and done sets (%s)", (unit, total) => {
    state.unit = unit;
    state.history = [
      finished("One", [
        {
          name: "Squat",
          sets: [
            { kg: 100, reps: 5, done: true },
            { kg: 100, reps: 5, done: true },
            { kg: 120, reps: 1, done: false },
          ],
        },
        { name: "Push-Ups", sets: [{ kg: 0, reps: 20, done: true }] },
      ]),
      finished("Two", [{ name: "Bench press", sets: [{ kg: 50, reps: 5, done: true }] }]),
    ];
    const holder = document.createElement("div");
    setMarkup(holder, html`${trainView()}`);
    const stat = (label: string) =>
      [...holder.querySelectorAll(".stats .stat")].find((card) => card.textContent?.includes(label));
    expect(stat("WORKOUTS COMPLETED")?.querySelector(".stat-value")?.textContent).toBe("2");
    expect(stat("TOTAL WEIGHT LIFTED")?.querySelector(".stat-value")?.textContent).toBe(total);
    expect(stat("TOTAL WEIGHT LIFTED")?.querySelector(".stat-note")?.textContent).toBe(
      `${unit} of recorded volume`,
    );
    // Two squat sets, one of push-ups and one of bench press; a set without weight still counts.
    expect(stat("SETS LOGGED")?.querySelector(".stat-value")?.textContent).toBe("4");
  });
});
