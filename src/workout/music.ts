// Workout music: the "Workout music" section of the Settings panel (installed right after the panel, so it
// is its second section) and a pass after the base render that pauses the player wherever a workout is not
// on screen and starts it when one is started or continued.
import "./music.css";
import { closest, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { onPageHidden, onPageLeave, onPageVisible } from "../core/page.ts";
import { addPass, getView } from "../core/pipeline.ts";
import { state, type Workout } from "../core/state.ts";
import { answerMusicImports, type MusicTrack, musicBridge } from "../host/bridges.ts";
import { addSettingsSection } from "../shell/settings.ts";
import { installStartGuide, showStartGuide } from "./music-guide.ts";
import {
  importMessage,
  MUSIC_TEXT,
  parseTrackList,
  readImportResult,
  readTracks,
  wrapIndex,
} from "./music-rules.ts";

let tracks: MusicTrack[] = [];
let current = 0;
/** The open workout the last render found while playing was allowed: music starts once per showing. */
let remembered: Workout | null = null;
/** Addresses of the preview's chosen files, released when others are chosen. */
let fileUrls: string[] = [];
let profile = "main";
/** Set once the current track was asked to play: a track that fails while merely selected says nothing yet. */
let playAsked = false;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;
const player = () => byId<HTMLAudioElement>("workout-audio");

function section(phone: boolean) {
  return html`<section class="settings-section music-settings" aria-labelledby="music-title">
    <h3 id="music-title" class="settings-label">Workout music</h3>
    <p class="small-note">${phone ? MUSIC_TEXT.phoneNote : MUSIC_TEXT.previewNote}</p>
    <button type="button" id="music-choose" class="btn wide">Import music</button>
    <input type="file" id="music-files" accept="audio/*" multiple hidden>
    <button type="button" id="music-play" class="btn wide primary">${MUSIC_TEXT.play}</button>
    <p id="music-track" class="music-current">${MUSIC_TEXT.none}</p>
    <audio id="workout-audio" preload="none"></audio>
    <div class="music-skip">
      <button type="button" id="music-previous" class="btn">Previous</button>
      <button type="button" id="music-next" class="btn">Next</button>
    </div>
    <label class="field music-list-label" for="music-track-list">Tracks</label>
    <select id="music-track-list"><option value="">${MUSIC_TEXT.none}</option></select>
    <p id="music-error" class="status-line music-error" role="status"></p>
  </section>`;
}

/** Playing is allowed while the page is visible and the Train view shows an open workout. */
function playingAllowed(): boolean {
  return document.visibilityState === "visible" && getView() === "train" && state.workout !== null;
}

/**
 * Writes an English text once: the page's translation pass rewrites what it shows, so the text last written
 * is remembered on the element, and a refresh that changes nothing touches nothing.
 */
function writeText(element: HTMLElement, text: string): void {
  if (element.dataset.musicText === text) return;
  element.textContent = text;
  element.dataset.musicText = text;
}

/** Sets a property only when it changes: a refresh that changes nothing leaves the markup untouched. */
function change<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): void {
  if (target[key] !== value) target[key] = value;
}

/**
 * Writes the message line. The line remembers whether it shows the refresh's own message, whatever language
 * the page translated it into, so that the refresh never writes over another message.
 */
function message(text: string, own = false): void {
  const line = byId("music-error");
  if (!line) return;
  writeText(line, text);
  if (own === showsOwnMessage(line)) return;
  if (own) line.dataset.musicOwn = "";
  else delete line.dataset.musicOwn;
}

function showsOwnMessage(line: HTMLElement): boolean {
  return line.dataset.musicOwn !== undefined;
}

function refresh(): void {
  const audio = player();
  if (!audio) return;
  const allowed = playingAllowed();
  if (!allowed && !audio.paused) audio.pause();
  // The controls, once made, stay: hiding the player is enough, and making them anew on every return to
  // the workout costs more than all the rest of the refresh.
  if (allowed) change(audio, "controls", true);
  change(audio, "hidden", !allowed);
  const play = byId<HTMLButtonElement>("music-play");
  if (play) {
    change(play, "disabled", false);
    writeText(play, audio.paused ? MUSIC_TEXT.play : MUSIC_TEXT.pause);
  }
  for (const id of ["music-previous", "music-next"]) {
    const button = byId<HTMLButtonElement>(id);
    if (button) change(button, "disabled", !(allowed && tracks.length >= 2));
  }
  const list = byId<HTMLSelectElement>("music-track-list");
  if (list) change(list, "disabled", !(allowed && tracks.length >= 1));
  const line = byId("music-error");
  if (!line) return;
  const mine = showsOwnMessage(line);
  if (!allowed && (mine || line.textContent === "")) message(MUSIC_TEXT.startWorkout, true);
  else if (allowed && mine) message("");
}

function selectTrack(n: number): void {
  const track = tracks[n];
  const audio = player();
  if (!track || !audio) return;
  current = n;
  playAsked = false;
  // A new address always plays from the beginning of the track.
  audio.src = track.url;
  const list = byId<HTMLSelectElement>("music-track-list");
  if (list) list.value = String(n);
  showTrackName(track.name);
}

/** The track line: a track's name is shown as it is, never translated; the fallback text is the app's own. */
function showTrackName(name: string | null): void {
  const line = byId("music-track");
  if (!line) return;
  line.textContent = name ?? MUSIC_TEXT.none;
  line.translate = name === null;
}

function showTracks(list: MusicTrack[]): void {
  tracks = list;
  current = 0;
  const select = byId<HTMLSelectElement>("music-track-list");
  if (select) {
    select.replaceChildren();
    for (const [n, track] of list.entries()) {
      const option = new Option(track.name, String(n));
      option.translate = false;
      select.add(option);
    }
    if (list.length === 0) select.add(new Option(MUSIC_TEXT.none, ""));
  }
  if (list.length === 0) showTrackName(null);
  refresh();
  if (list.length > 0) selectTrack(0);
}

function playTrack(n: number): void {
  const audio = player();
  if (tracks.length === 0 || !audio) return;
  selectTrack(wrapIndex(n, tracks.length));
  message("");
  if (!playingAllowed()) {
    refresh();
    return;
  }
  playAsked = true;
  audio.play().catch((error: unknown) => {
    // A pause before playback began interrupts the start; only a refusal asks the user to press Play.
    if (!(error instanceof DOMException)) return;
    if (error.name === "NotAllowedError") message(MUSIC_TEXT.pressPlay);
    // A track that already failed while selected refuses at once, without a second error event.
    else if (error.name === "NotSupportedError") message(MUSIC_TEXT.cannotPlay);
  });
}

function autoStart(): void {
  const open = playingAllowed() ? state.workout : null;
  if (open && open !== remembered && tracks.length > 0) {
    remembered = open;
    playTrack(current);
  } else remembered = open;
}

function pressPlay(): void {
  const audio = player();
  if (!audio) return;
  if (!playingAllowed() || tracks.length === 0) showStartGuide(tracks.length > 0);
  else if (audio.paused) playTrack(current);
  else audio.pause();
}

function importFromHost(): void {
  const bridge = musicBridge();
  const button = byId<HTMLButtonElement>("music-choose");
  if (!bridge || !button) return;
  button.disabled = true;
  message(MUSIC_TEXT.importing);
  try {
    bridge.importFiles(profile);
  } catch {
    button.disabled = false;
    message(MUSIC_TEXT.importerFailed);
  }
}

function hostImportEnded(forProfile: string, raw: unknown): void {
  if (forProfile !== profile) return;
  const result = readImportResult(raw);
  const button = byId<HTMLButtonElement>("music-choose");
  if (button) button.disabled = false;
  showTracks(readTracks(result.tracks));
  const text = importMessage(result);
  if (text !== null) message(text);
}

function useChosenFiles(input: HTMLInputElement): void {
  const files = [...(input.files ?? [])];
  input.value = "";
  if (files.length === 0) return;
  const audio = player();
  if (audio) {
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
  }
  for (const url of fileUrls) URL.revokeObjectURL(url);
  fileUrls = files.map((file) => URL.createObjectURL(file));
  showTracks(files.map((file, n) => ({ name: file.name, url: fileUrls[n] ?? "" })));
  playTrack(0);
}

function loadHostTracks(): void {
  const bridge = musicBridge();
  if (!bridge) return;
  let list: MusicTrack[] | null = null;
  try {
    list = parseTrackList(bridge.getTracks(profile));
  } catch {
    list = null;
  }
  if (list === null) message(MUSIC_TEXT.loadFailed);
  else showTracks(list);
}

function watchPlayer(audio: HTMLAudioElement): void {
  audio.addEventListener("play", () => {
    playAsked = true;
    // Its own controls or a late start must never play where music is not allowed.
    if (!playingAllowed()) audio.pause();
    refresh();
  });
  audio.addEventListener("pause", refresh);
  audio.addEventListener("ended", () => {
    if (current < tracks.length - 1) playTrack(current + 1);
    else refresh();
  });
  audio.addEventListener("error", () => {
    if (playAsked && audio.getAttribute("src")) message(MUSIC_TEXT.cannotPlay);
  });
}

function handleClick(target: Element): void {
  if (closest(target, "#music-choose")) {
    if (musicBridge()) importFromHost();
    else byId<HTMLInputElement>("music-files")?.click();
  } else if (closest(target, "#music-play")) pressPlay();
  else if (closest(target, "#music-previous")) playTrack(current - 1);
  else if (closest(target, "#music-next")) playTrack(current + 1);
}

export function install(): void {
  profile = window.kovaOwnerTest?.active ? "test" : "main";
  const phone = musicBridge() !== null;
  addSettingsSection(section(phone));
  const audio = player();
  if (!audio) return;
  installStartGuide();
  watchPlayer(audio);
  on("click", (_event, target) => handleClick(target), "music");
  on(
    "change",
    (_event, target) => {
      if (target.id === "music-files") useChosenFiles(target as HTMLInputElement);
      else if (target.id === "music-track-list") {
        const n = Number((target as HTMLSelectElement).value);
        if (Number.isInteger(n) && n >= 0) playTrack(n);
      }
    },
    "music",
  );
  answerMusicImports(hostImportEnded);
  onPageHidden(refresh);
  onPageVisible(refresh);
  onPageLeave(() => audio.pause());
  loadHostTracks();
  refresh();
  addPass({
    name: "music",
    after() {
      refresh();
      autoStart();
    },
  });
}
