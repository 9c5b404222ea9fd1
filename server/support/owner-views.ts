// The owner's page: its frame, the sign-in form, the conversation list and the overview.
import { html, type Markup } from "./html.ts";
import {
  actionLabel,
  activityDetails,
  excerpt,
  installationLabel,
  when,
  whenText,
  who,
} from "./owner-format.ts";
import type { Session } from "./owner-session.ts";
import type { ConversationSummary, ReceivedActivity, ReceivedFeedback } from "./store.ts";

/**
 * Seven days in milliseconds, the unit of receivedMs and of the overview's now.
 */
const SEEN_RECENTLY_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A page without a session is drawn without the sign-out form, as the sign-in page is.
 */
export interface PageOptions {
  title: string;
  session?: Session;
  /** Narrow screens show only the open conversation, with a way back to the list. */
  detail?: boolean;
}

/**
 * The outer frame of every page built here. It takes finished markup and returns plain text
 * through .text, so it is the last step and its result is not meant to be nested in another
 * template. Signing out is a POST form with the session's csrf value, not a link.
 */
export function page(options: PageOptions, content: Markup): string {
  const { title, session, detail } = options;
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${title} · KOVA support</title>
<link rel="stylesheet" href="/owner/owner.css">
</head>
<body class="${detail ? "owner has-detail" : "owner"}">
<header class="bar">
  <a class="brand" href="/owner">KOVA <span>support</span></a>
  ${
    session
      ? html`<form method="post" action="/owner/logout" class="bar-form">
  <input type="hidden" name="csrf" value="${session.csrf}">
  <button type="submit" class="ghost">Sign out</button>
</form>`
      : null
  }
</header>
${content}
</body>
</html>
`.text;
}

/**
 * Passes no session to page, since nobody is signed in yet. The optional error is shown inside the
 * form, just above the button.
 */
export function loginPage(error?: string): string {
  return page(
    { title: "Sign in" },
    html`<main class="login">
  <form method="post" action="/owner/login" class="card login-card">
    <h1>Owner sign-in</h1>
    <p class="muted">Enter the owner token. It is in the setting KOVA_OWNER_TOKEN, or in the file
      <code>owner-token</code> of the service's data folder.</p>
    <label for="owner-token">Owner token</label>
    <input id="owner-token" name="token" type="password" autocomplete="current-password" required
      maxlength="512" autofocus>
    ${error ? html`<p class="error" role="alert">${error}</p>` : null}
    <button type="submit" class="primary wide">Sign in</button>
  </form>
</main>`,
  );
}

/**
 * One row of the inbox. With openId undefined no row matches, so none is marked as open.
 */
function threadItem(conversation: ConversationSummary, openId: number | undefined): Markup {
  // Conditions that fail leave empty strings, which are filtered out before joining: an unread row
  // that is not open gets "thread is-unread".
  const classes = [
    "thread",
    conversation.id === openId ? "is-open" : "",
    conversation.unread ? "is-unread" : "",
  ];
  const last = conversation.lastMessage;
  // An installation that has sent no presence has neither platform nor version; the filter drops
  // both, leaving the label without stray separators. With version "1.4.0" the last part reads
  // "v1.4.0".
  const facts = [
    installationLabel(conversation.installation),
    conversation.presence?.platform,
    conversation.presence ? `v${conversation.presence.version}` : undefined,
  ].filter(Boolean);
  // A conversation can exist without messages, for instance after a presence report. Its row then
  // says so and shows when it was created instead of the last message's time. "You: " marks
  // replies sent as support.
  return html`<li><a class="${classes.filter(Boolean).join(" ")}" href="/owner/c/${conversation.id}"
  ${conversation.id === openId ? html`aria-current="page"` : null}>
  <span class="thread-top"><b class="who">${who(conversation)}</b>${
    conversation.unread
      ? html`<span class="unread" title="${conversation.unread} unread">${conversation.unread}</span>`
      : null
  }</span>
  <span class="thread-meta">${facts.join(" · ")}</span>
  <span class="thread-last">${
    last ? `${last.role === "support" ? "You: " : ""}${excerpt(last.body)}` : "No messages yet"
  }</span>
  <time class="thread-time">${last ? when(last.createdMs) : when(conversation.createdMs)}</time>
</a></li>`;
}

export function inbox(conversations: ConversationSummary[], openId?: number): Markup {
  // Adds up messages, not conversations: rows with 2, 0 and 3 unread give "5 unread". At zero the
  // pill is left out.
  const unread = conversations.reduce((sum, c) => sum + c.unread, 0);
  return html`<nav class="inbox" aria-label="Conversations">
  <h2>Conversations <span class="pill">${conversations.length}</span>${
    unread ? html`<span class="pill accent">${unread} unread</span>` : null
  }</h2>
  ${
    conversations.length
      ? html`<ul class="threads">${conversations.map((c) => threadItem(c, openId))}</ul>`
      : html`<p class="muted empty">No installations yet. One appears here with its first message or report.</p>`
  }
</nav>`;
}

function stat(label: string, value: string | number): Markup {
  return html`<div class="stat"><span class="stat-value">${value}</span><span class="stat-label">${label}</span></div>`;
}

/**
 * The map turns conversation ids into display names; an id missing from it falls back to the
 * installation's label, so each item still has a readable link.
 */
export function feedbackList(items: ReceivedFeedback[], names: Map<number, string>): Markup {
  if (items.length === 0) return html`<p class="muted empty">No feedback yet.</p>`;
  return html`<ul class="feedback">${items.map(
    (item) => html`<li class="card">
  <div class="item-head"><a href="/owner/c/${item.conversationId}">${names.get(item.conversationId) ?? installationLabel(item.installation)}</a>
    <time>${when(item.receivedMs)}</time></div>
  <p class="text">${item.body}</p>
</li>`,
  )}</ul>`;
}

/**
 * Whether names is given decides the layout. With it, as on the overview, each event links to its
 * conversation; without it, as inside a single conversation, the event's own name is printed
 * unlinked. The time comes from the event's text field at, and one that cannot be parsed shows as
 * a dash.
 */
export function activityList(events: ReceivedActivity[], names?: Map<number, string>): Markup {
  if (events.length === 0) return html`<p class="muted empty">No workout activity yet.</p>`;
  return html`<ol class="activity">${events.map(
    (event) => html`<li>
  <time>${whenText(event.at)}</time>
  <span class="action action-${event.action}">${actionLabel(event.action)}</span>
  <span class="activity-what">${activityDetails(event)} ${
    names
      ? html`<a class="muted" href="/owner/c/${event.conversationId}">${names.get(event.conversationId) ?? installationLabel(event.installation)}</a>`
      : html`<span class="muted">${event.name}</span>`
  }</span>
</li>`,
  )}</ol>`;
}

/**
 * The two lists are shown as given, in the caller's order. The figures do not come from their
 * lengths but from the counts on the conversations, so the lists may be shortened without changing
 * the totals.
 */
export interface OverviewData {
  conversations: ConversationSummary[];
  activity: ReceivedActivity[];
  feedback: ReceivedFeedback[];
  now: number;
}

export function overview(data: OverviewData): Markup {
  const { conversations, activity, feedback, now } = data;
  const names = new Map(conversations.map((c) => [c.id, who(c)]));
  // Goes by the last presence report only: an installation that has written but never reported is
  // not counted, nor is one whose report is exactly seven days old.
  const recent = conversations.filter((c) => c.presence && now - c.presence.receivedMs < SEEN_RECENTLY_MS);
  // Summed in seconds and rounded down once at the end: two installations with 5400 seconds each
  // give 10800, shown as 3 hours, where rounding each first would give 2. A missing presence adds
  // 0.
  const usage = conversations.reduce((sum, c) => sum + (c.presence?.usageSeconds ?? 0), 0);
  return html`<main class="pane">
  <h1>Overview</h1>
  <div class="stats">
    ${stat("Installations", conversations.length)}
    ${stat(
      "Unread messages",
      conversations.reduce((sum, c) => sum + c.unread, 0),
    )}
    ${stat("Seen this week", recent.length)}
    ${stat("Hours of use", Math.floor(usage / 3600))}
    ${stat(
      "Feedback",
      conversations.reduce((sum, c) => sum + c.feedbackCount, 0),
    )}
    ${stat(
      "Activity events",
      conversations.reduce((sum, c) => sum + c.activityCount, 0),
    )}
  </div>
  <section><h2>Latest feedback</h2>${feedbackList(feedback, names)}</section>
  <section><h2>Latest workout activity</h2>${activityList(activity, names)}</section>
</main>`;
}
