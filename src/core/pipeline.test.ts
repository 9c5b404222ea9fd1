import { afterEach, describe, expect, it, vi } from "vitest";
import { addPass, passes, render, resetPipeline, setBaseRender } from "./pipeline.ts";

afterEach(() => resetPipeline());

describe("render", () => {
  it("runs pre-steps latest first, then the base render, then passes in install order", () => {
    const calls: string[] = [];
    setBaseRender(() => calls.push("base"));
    for (const name of ["a", "b", "c"]) {
      addPass({ name, before: () => calls.push(`${name}:before`), after: () => calls.push(`${name}:after`) });
    }
    render();
    expect(calls).toEqual(["c:before", "b:before", "a:before", "base", "a:after", "b:after", "c:after"]);
    expect(passes().map((pass) => pass.name)).toEqual(["a", "b", "c"]);
  });

  it("refuses a second pass of the same name", () => {
    addPass({ name: "x" });
    expect(() => addPass({ name: "x" })).toThrow(/twice/);
  });

  it("reports a failing pass once and still runs the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    addPass({
      name: "broken",
      after: () => {
        throw new Error("boom");
      },
    });
    addPass({ name: "fine", after: () => ran.push("fine") });
    render();
    render();
    expect(ran).toEqual(["fine", "fine"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBe("pass broken (after)");
    error.mockRestore();
  });
});
