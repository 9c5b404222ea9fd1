// The unread badge in the header: the inbox is checked every minute, and an answer that changes nothing
// must leave the button untouched (each write is translated and laid out again).
import { beforeEach, describe, expect, it } from "vitest";
import { updateSupportBadge } from "./messages.ts";

const reply = (id: number) => ({ id, role: "support", body: "", created: "" });

function watchedButton(): { button: HTMLElement; writes: () => MutationRecord[] } {
  document.body.innerHTML = `<header><button type="button" id="app-messages">Messages</button></header>`;
  const button = document.getElementById("app-messages") as HTMLElement;
  const observer = new MutationObserver(() => {});
  observer.observe(button, { childList: true, attributes: true, characterData: true, subtree: true });
  return { button, writes: () => observer.takeRecords() };
}

describe("the Messages badge", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  it("writes nothing when a check brings the same unread count, even over a translated text", () => {
    const { button, writes } = watchedButton();
    updateSupportBadge([reply(4)]);
    expect(button.textContent).toBe("Message (1)");
    expect(button.classList.contains("has-unread")).toBe(true);
    // The translation pass rewrites the shown text; the next identical answer leaves it as it is.
    button.textContent = "Nachricht (1)";
    writes();
    updateSupportBadge([reply(4)]);
    expect(writes()).toEqual([]);
    expect(button.textContent).toBe("Nachricht (1)");
  });

  it("writes a changed count, label and mark", () => {
    const { button, writes } = watchedButton();
    updateSupportBadge([reply(4)]);
    writes();
    updateSupportBadge([reply(4), reply(5)]);
    expect(writes()).not.toEqual([]);
    expect([button.textContent, button.getAttribute("aria-label")]).toEqual([
      "Messages (2)",
      "You have 2 unread messages",
    ]);
    updateSupportBadge([]);
    expect([button.textContent, button.classList.contains("has-unread")]).toEqual(["Messages", false]);
  });

  it("writes a new button in full", () => {
    updateSupportBadge([reply(4)]);
    const { button } = watchedButton();
    updateSupportBadge([reply(4)]);
    expect(button.textContent).toBe("Message (1)");
  });
});
