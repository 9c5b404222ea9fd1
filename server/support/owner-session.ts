// The owner's signed-in session: a signed, expiring HttpOnly cookie, and the form token bound to it.
import type { Context } from "hono";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import { newSecret, sameSecret, sign } from "./keys.ts";

export const SESSION_COOKIE = "kova_owner";
const SESSION_MS = 12 * 60 * 60 * 1000;

export interface Session {
  nonce: string;
  /** Goes into every form; a POST without it is refused. */
  csrf: string;
}

/**
 * Sessions are stateless: the cookie holds its expiry and a nonce, signed with a key derived from the
 * owner token. Every instance with the same token accepts it, and changing the token ends every session.
 */
export class OwnerSessions {
  readonly #key: string;

  constructor(
    ownerToken: string,
    private readonly secure: boolean,
    private readonly now: () => number,
  ) {
    this.#key = sign(ownerToken, "kova owner session key");
  }

  start(c: Context): Session {
    const nonce = newSecret();
    const expires = this.now() + SESSION_MS;
    const value = `${expires}.${nonce}`;
    setCookie(c, SESSION_COOKIE, `${value}.${sign(this.#key, `session:${value}`)}`, {
      httpOnly: true,
      sameSite: "Strict",
      secure: this.secure,
      path: "/owner",
      maxAge: SESSION_MS / 1000,
    });
    return this.#session(nonce);
  }

  /** The session the request's cookie proves, or null. */
  read(c: Context): Session | null {
    const cookie = getCookie(c, SESSION_COOKIE) ?? "";
    const match = /^(\d{13,16})\.([0-9a-f]{64})\.([0-9a-f]{64})$/.exec(cookie);
    if (!match) return null;
    const [, expires, nonce, signature] = match as unknown as [string, string, string, string];
    if (!sameSecret(signature, sign(this.#key, `session:${expires}.${nonce}`))) return null;
    if (Number(expires) <= this.now()) return null;
    return this.#session(nonce);
  }

  end(c: Context): void {
    deleteCookie(c, SESSION_COOKIE, { path: "/owner", secure: this.secure });
  }

  checkForm(session: Session, given: unknown): boolean {
    return typeof given === "string" && sameSecret(given, session.csrf);
  }

  #session(nonce: string): Session {
    return { nonce, csrf: sign(this.#key, `csrf:${nonce}`) };
  }
}
