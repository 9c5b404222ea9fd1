// The owner's page for one installation: who it is, its figures, the conversation with the reply form,
// and its feedback and workout activity.
import { html, type Markup } from "./html.ts";
import { duration, installationLabel, utcOffset, when, whenText, who } from "./owner-format.ts";
import type { Session } from "./owner-session.ts";
import { activityList, feedbackList } from "./owner-views.ts";
import type { ConversationSummary, ReceivedActivity, ReceivedFeedback, StoredMessage } from "./store.ts";
import { REPLY_MAX } from "./wire.ts";

/**
 * Everything the pane shows, already loaded by the caller; the functions here only turn it into
 * markup. The session is needed for the reply form's token.
 */
export interface ConversationData {
  conversation: ConversationSummary;
  messages: StoredMessage[];
  activity: ReceivedActivity[];
  feedback: ReceivedFeedback[];
  session: Session;
  /** A reply the service refused, kept in the form with the reason. */
  draft?: { body: string; error: string };
}

const REGIONS = new Intl.DisplayNames(["en"], { type: "region" });

/**
 * DisplayNames.of throws a RangeError for text that is not shaped like a region code, so "DE"
 * gives "Germany" while "England" lands in the catch and is shown as it was sent. One odd profile
 * value therefore cannot break the page.
 */
function country(code: string): string {
  try {
    return REGIONS.of(code) ?? code;
  } catch {
    return code;
  }
}

function figure(label: string, value: string | number): Markup {
  return html`<div class="figure"><dt>${label}</dt><dd>${value}</dd></div>`;
}

function figures(conversation: ConversationSummary): Markup {
  const { presence, push } = conversation;
  // Without a presence report the whole list is replaced, its Push line included; pushFigures
  // still shows the push state in its own section.
  if (!presence) {
    return html`<p class="muted empty">No presence report yet: this installation has not sent its figures.</p>`;
  }
  const profile = presence.profile;
  // Optional parts give null and drop their row: a presence may lack a profile or a sender name.
  // lastOpened is date text and goes through whenText, while receivedMs is a number and goes
  // straight to when. Push has three outcomes: "Not reported" without a registration, "On" only
  // when enabled and holding a token, otherwise "Off".
  return html`<dl class="figures">
  ${figure("Platform", presence.platform)}
  ${figure("Version", presence.version)}
  ${figure("App opens", presence.opens)}
  ${figure("Total use", duration(presence.usageSeconds))}
  ${figure("Longest session", duration(presence.longestSeconds))}
  ${figure("Last opened", whenText(presence.lastOpened))}
  ${figure("Last report", when(presence.receivedMs))}
  ${figure("Reports", presence.reports)}
  ${profile ? figure("Date of birth", profile.dob) : null}
  ${profile ? figure("Country", country(profile.country)) : null}
  ${presence.name ? figure("Sender name", presence.name) : null}
  ${figure("Push", push ? (push.enabled && push.token ? "On" : "Off") : "Not reported")}
</dl>`;
}

/** What the phone last said about push: on or off, the token to address test notifications to, and when. */
function pushFigures(conversation: ConversationSummary): Markup {
  const { push } = conversation;
  if (!push)
    return html`<p class="muted empty">No push registration yet: only the Android app sends one.</p>`;
  // The token line depends on the token alone, so a registration that is disabled but still has
  // one reads "Off" with the token below it.
  return html`<dl class="figures">
  ${figure("Notifications", push.enabled && push.token ? "On" : "Off")}
  ${figure("Reported", when(push.updatedMs))}
</dl>
${push.token ? html`<p class="push-token"><span class="muted">Token</span> <code>${push.token}</code></p>` : null}`;
}

/**
 * The time is shown in the service's zone, and the sender's offset is only printed beside it, not
 * applied. The check is for null rather than falsiness because 0 is a real offset: 0 prints
 * (UTC+00:00), 60 prints (UTC+01:00), null prints nothing. The id gives each message an anchor,
 * such as m12 for entry 12.
 */
function message(entry: StoredMessage, name: string): Markup {
  const support = entry.role === "support";
  return html`<li class="${support ? "msg from-support" : "msg from-user"}" id="m${entry.id}">
  <div class="msg-head"><b>${support ? "KOVA support" : name}</b>
    <time>${when(entry.createdMs)}${
      entry.utcOffsetMinutes === null
        ? null
        : html` <span class="muted">(${utcOffset(entry.utcOffsetMinutes)})</span>`
    }</time></div>
  <p class="text">${entry.body}</p>
</li>`;
}

export function conversationPane(data: ConversationData): Markup {
  const { conversation, messages, activity, feedback, session, draft } = data;
  // Worked out once and reused for the heading, the user's messages and the feedback links, so all
  // three agree.
  const name = who(conversation);
  // The reply form carries the session's csrf value, and a refused draft refills the textarea
  // beside its error so the owner's text is not lost. feedbackList requires a name map, so it gets
  // one with this single conversation; activityList gets none and shows the name sent with each
  // event instead.
  return html`<main class="pane">
  <a class="back" href="/owner">← All conversations</a>
  <div class="pane-head">
    <h1>${name}</h1>
    <p class="muted">Installation ${installationLabel(conversation.installation)} · first seen ${when(conversation.createdMs)}</p>
  </div>
  <section aria-labelledby="figures-title"><h2 id="figures-title">Presence</h2>${figures(conversation)}</section>
  <section aria-labelledby="push-title"><h2 id="push-title">Push notifications</h2>${pushFigures(conversation)}</section>
  <section aria-labelledby="messages-title">
    <h2 id="messages-title">Messages</h2>
    ${
      messages.length
        ? html`<ol class="conversation">${messages.map((entry) => message(entry, name))}</ol>`
        : html`<p class="muted empty">No messages yet. A reply starts the conversation in the app's Messages.</p>`
    }
    <form method="post" action="/owner/c/${conversation.id}/reply" class="card reply" id="reply">
      <input type="hidden" name="csrf" value="${session.csrf}">
      <label for="reply-body">Reply as KOVA support</label>
      <textarea id="reply-body" name="body" rows="5" maxlength="${REPLY_MAX}" required
        placeholder="Write a reply. It appears in the app's Messages.">${draft?.body ?? ""}</textarea>
      ${draft ? html`<p class="error" role="alert">${draft.error}</p>` : null}
      <div class="actions"><button type="submit" class="primary">Send reply</button></div>
    </form>
  </section>
  <section><h2>Feedback</h2>${feedbackList(feedback, new Map([[conversation.id, name]]))}</section>
  <section><h2>Workout activity</h2>${activityList(activity)}</section>
</main>`;
}
