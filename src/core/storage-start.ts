// Opens the database and asks for the data's lock as soon as the page's scripts begin to run: main.ts
// imports this first, so that the browser does both while the feature modules load.
import { ownTheData } from "./single-window.ts";
import { type Backend, defaultBackend } from "./storage.ts";

let storeOnRelease: () => void = () => undefined;

/** The page's own store, being opened (nothing is read yet). */
export const opening: Promise<Backend> = defaultBackend();

/**
 * Resolves once this page owns the data. Until `keepOnRelease` names the work, a page asked to give the data
 * away has nothing in memory to store.
 */
export const owning: Promise<void> = ownTheData(() => storeOnRelease());

/** What must be stored before another page is given the data. */
export function keepOnRelease(store: () => void): void {
  storeOnRelease = store;
}
