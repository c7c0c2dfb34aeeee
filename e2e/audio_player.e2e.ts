/*
 * Plays the packaged tracks through the real player pages and checks what sounds, not just what is
 * drawn. Before each test a script is registered that wraps the browser's audio and Media Session
 * calls and records their use on window. The helpers read those records back in the page, and the
 * tests compare them with titles, buttons and slider values after each action. Registration has to
 * come before the first page load, since calls made earlier would go unrecorded. Sound and
 * metadata change a moment after a tap, so they are mostly polled rather than read once.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';

const FOREST = '/audioplayer_1655144136_549bc824f2';
const PIANO = '/audioplayer_1706885283_38d63618c9';

/**
 * Pages beneath the top one stay in the document with the hidden attribute, so a plain section
 * selector could match several.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const dashboard = (page: Page) => page.locator('section[aria-label="Dashboard page"]');

/**
 * One start of a buffer source. The times are in seconds: when on the clock of the audio context,
 * offset inside the buffer. The node itself is kept so that its current rate, loop flag and
 * context can be read later.
 */
interface Voice {
  readonly src: string;
  readonly when: number;
  readonly offset: number;
  readonly node: AudioBufferSourceNode;
  ended: boolean;
}

/**
 * These exist only once the recording script has run, and each newly loaded document starts with
 * empty ones.
 */
declare global {
  interface Window {
    __audio: HTMLAudioElement[];
    __voices: Voice[];
    __mediaHandlers: Record<string, (details?: unknown) => void>;
  }
}

/**
 * What plays is not in the document: packaged tracks play as Web Audio buffers, episodes and
 * other speeds on media elements, and the Media Session's handlers cannot be read back. All of
 * them are recorded as the page makes them: each buffer source with the file its buffer was
 * decoded from (told apart by the byte length of the download), each media element.
 */
async function recordAudio(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the app only ever
  // sees the wrapped functions. Its body is sent to the browser as text and cannot use variables
  // from this module.
  await page.addInitScript(() => {
    window.__audio = [];
    window.__voices = [];
    const NativeAudio = window.Audio;
    // A constructor that returns an object hands that object to the caller of new, so the app gets
    // a genuine audio element that is also on the list.
    window.Audio = function (this: unknown, src?: string) {
      const element = new NativeAudio(src);
      element.volume = 0.05;
      window.__audio.push(element);
      return element;
    } as unknown as typeof Audio;
    // The byte length is the only link between a download and its decoded buffer, so tracks need
    // different sizes: of two files with the same length, the later download would name both.
    const fileBySize = new Map<number, string>();
    const nativeFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await nativeFetch(input, init);
      const url = response.url;
      if (/\.mp3$/.test(url) && response.ok) {
        // A response body can be read only once, so the size is taken from a clone. The read is
        // not awaited, and the app gets its response without delay.
        void response
          .clone()
          .arrayBuffer()
          .then((bytes) => fileBySize.set(bytes.byteLength, url));
      }
      return response;
    };
    // Weak keys, so this map does not keep decoded buffers in memory.
    const fileByBuffer = new WeakMap<AudioBuffer, string>();
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data: ArrayBuffer) {
      // Decoding detaches the array buffer, after which its byteLength reads 0. The size has to be
      // taken first.
      const size = data.byteLength;
      const buffer = await decode.call(this, data);
      // Looked up after the decode, which gives the side read of the clone time to finish. An
      // unknown size yields an empty name, not an error.
      fileByBuffer.set(buffer, fileBySize.get(size) ?? '');
      return buffer;
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0, offset = 0) {
      const voice = {
        src: this.buffer ? (fileByBuffer.get(this.buffer) ?? '') : '',
        when,
        offset,
        node: this,
        ended: false,
      };
      window.__voices.push(voice);
      // The event comes both when a source runs out and when it is stopped, so either way the
      // voice no longer counts as playing.
      this.addEventListener('ended', () => (voice.ended = true));
      start.call(this, when, offset);
    } as typeof start;
    window.__mediaHandlers = {};
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    // A null handler means removal, so the entry is deleted and a later call through the record
    // does nothing. The native call still follows, which keeps the browser's own session in step.
    session.setActionHandler = (action, handler) => {
      if (handler) window.__mediaHandlers[action] = handler as (details?: unknown) => void;
      else delete window.__mediaHandlers[action];
      set(action, handler);
    };
  });
}

/** What plays now: the buffer source that started last and still sounds, or else the media element not paused. */
const playing = (page: Page) =>
  page.evaluate(() => {
    // A voice scheduled for later has a start time ahead of the context clock and is left out, as
    // is one whose context is suspended. The list is in start order, so the last match is the
    // newest.
    const voice = window.__voices
      .filter((v) => !v.ended && v.node.context.state === 'running' && v.when <= v.node.context.currentTime)
      .at(-1);
    if (voice) {
      const { node } = voice;
      const rate = node.playbackRate.value;
      const length = node.buffer?.duration ?? 0;
      // Start offset plus elapsed context time times rate: started at offset 10 when the clock
      // read 5, now 9, at rate 1.5 gives 10 + 4 × 1.5 = 16 s. The present rate is applied to the
      // whole stretch since the start.
      const played = voice.offset + (node.context.currentTime - voice.when) * rate;
      return {
        src: voice.src,
        time: node.loop ? played % length : Math.min(played, length),
        rate,
        loop: node.loop,
      };
    }
    const live = window.__audio.filter(
      (a) => !a.paused && a.currentSrc !== '' && !a.currentSrc.startsWith('blob:'),
    );
    const a = live[0];
    // Null means that nothing sounds. Callers choose a fallback that cannot satisfy their own
    // check by accident.
    return a ? { src: a.currentSrc, time: a.currentTime, rate: a.playbackRate, loop: a.loop } : null;
  });

/** Seeks the way the notification's seek bar does. */
const seekTo = (page: Page, seconds: number) =>
  page.evaluate((seekTime) => window.__mediaHandlers.seekto?.({ action: 'seekto', seekTime }), seconds);

/**
 * Copies the fields into a plain object, because evaluate hands back serialised values. Only the
 * number of pictures is kept.
 */
const mediaTitle = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.length } : null;
  });

const titleLine = (page: Page) => topPage(page).locator('.title-artist-title');

/**
 * Waits until the playlist panel has slid fully open (its height runs to 100 %): the playlist
 * button closes only a fully open panel, a tap while it opens keeps it opening.
 */
async function fullyOpen(playlist: Locator): Promise<void> {
  // Reads the inline style, where the final height stands as a percentage; the computed style
  // would give pixels. A panel not found gives undefined and the poll goes on.
  await expect
    .poll(
      acrossNavigation(() =>
        playlist.evaluate((list) => list.closest<HTMLElement>('.audio-playlist-panel')?.style.height),
      ),
    )
    .toBe('100%');
}

test.beforeEach(async ({ page }) => {
  await recordAudio(page);
});

test('the forest player: list, playback, seeking, speed, loop, playlist and the media session', async ({
  page,
}) => {
  // One long walk through every control, with axe three times on the way.
  test.setTimeout(120_000);
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Forest Soundscapes' }).click();
  const top = topPage(page);
  const rows = top.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows).toHaveCount(52);
  await expect(rows.first()).toHaveText('Birch Grove at Dawn - Maren Holt');
  await checkAccessibility(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-forest-list.png' });

  // Counted from zero, so this is the third track. The steps for next, previous and the playlist
  // build on that place in the list.
  await rows.nth(2).click();
  await expect(titleLine(page)).toHaveText('Pine Ridge at Dawn');
  await expect(top.locator('.title-artist-artist')).toHaveText('Saskia Brandt');
  // Role names match as case-insensitive substrings unless exact is set; "Play" would then also
  // match "Show playlist" and the speed button.
  await expect(top.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The cover comes out of that file's own tag.
  await expect(top.locator('.album-cover-image.album-cover-shown')).toBeVisible();
  const first = await playing(page);
  expect(first?.src).toContain('file_1727387080353.mp3');
  // The position has to advance by half a second. A Pause button and a title alone would not prove
  // that sound is running.
  await expect
    .poll(acrossNavigation(async () => (await playing(page))?.time ?? 0))
    .toBeGreaterThan((first?.time ?? 0) + 0.5);
  await expect
    .poll(acrossNavigation(() => mediaTitle(page)))
    .toEqual({ title: 'Pine Ridge at Dawn', artist: 'Saskia Brandt', artwork: 1 });
  await checkAccessibility(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-forest-player.png' });

  // Next and previous.
  await top.getByRole('button', { name: 'Next track' }).click();
  await expect(titleLine(page)).toHaveText('Fern Hollow at Dawn');
  await top.getByRole('button', { name: 'Previous track' }).click();
  await expect(titleLine(page)).toHaveText('Pine Ridge at Dawn');

  // Drag the thumb to the middle of the bar and let go: the engine seeks to the rounded value.
  const slider = top.locator('.seek-bar-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no seek bar');
  const thumb = top.locator('.seek-bar-slider .MuiSlider-thumb');
  const thumbBox = await thumb.boundingBox();
  if (!thumbBox) throw new Error('no thumb');
  await page.mouse.move(thumbBox.x + thumbBox.width / 2, thumbBox.y + thumbBox.height / 2);
  await page.mouse.down();
  // Two moves of four steps each give the slider a run of pointer events, as a finger would,
  // before it is let go at the middle.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
  // Read while the button is still down: after the release the playing track moves the value on.
  const dragged = Number(await top.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'));
  await page.mouse.up();
  const max = Number(await top.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuemax'));
  expect(dragged / max).toBeGreaterThan(0.4);
  expect(dragged / max).toBeLessThan(0.6);
  // The slider counts milliseconds. A value of 90000.4 rounds to 90000, so the track has to reach
  // at least 89.95 s, and the check below wants it under 92 s, which leaves room for playback
  // since the release.
  await expect
    .poll(acrossNavigation(async () => (await playing(page))?.time ?? 0))
    .toBeGreaterThanOrEqual(Math.round(dragged) / 1000 - 0.05);
  expect((await playing(page))?.time ?? 0).toBeLessThan(Math.round(dragged) / 1000 + 2);

  // Speed 1.5.
  await top.getByRole('button', { name: /playback speed/ }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(8);
  await page.screenshot({ path: 'e2e/screenshots/audio-forest-speed.png' });
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(top.getByRole('button', { name: /playback speed/ })).toHaveText('1.5x');
  // Takes the rate from whatever is sounding, so the button's new text alone is not enough.
  await expect.poll(acrossNavigation(async () => (await playing(page))?.rate)).toBe(1.5);

  // Loop one: the track starts over instead of moving on.
  await top.getByRole('button', { name: 'Repeat this track' }).click();
  await expect(top.getByRole('button', { name: 'Repeat this track' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const length = Number(await top.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuemax'));
  // Lands 0.6 s before the end, which at speed 1.5 is 0.4 s of waiting until the track starts
  // over.
  await seekTo(page, length / 1000 - 0.6);
  await expect
    .poll(
      acrossNavigation(async () => (await playing(page))?.time ?? 99),
      { timeout: 5_000 },
    )
    .toBeLessThan(2);
  // A position near zero could also belong to the next track; the unchanged title rules that out.
  await expect(titleLine(page)).toHaveText('Pine Ridge at Dawn');
  // The button keeps its name in both states, so the same query switches the loop off again for
  // the steps that follow.
  await top.getByRole('button', { name: 'Repeat this track' }).click();

  // The playlist panel opens, a tap in it switches tracks, and it closes again.
  await top.getByRole('button', { name: 'Show playlist' }).click();
  const panel = top.getByRole('list', { name: 'Playlist' });
  await expect(panel.locator('[aria-current="true"]')).toHaveText('Pine Ridge at Dawn - Saskia Brandt');
  // Fully open before it is photographed.
  await fullyOpen(panel);
  await page.screenshot({ path: 'e2e/screenshots/audio-forest-playlist.png' });
  await checkAccessibility(page);
  await panel.getByRole('button', { name: 'Willow Pond at Dawn - Maren Holt' }).click();
  await expect(titleLine(page)).toHaveText('Willow Pond at Dawn');
  await expect(panel.locator('[aria-current="true"]')).toHaveText('Willow Pond at Dawn - Maren Holt');
  await top.getByRole('button', { name: 'Hide playlist' }).click();
  await expect(panel).toBeHidden();

  // The Media Session's own controls drive the same player.
  await page.evaluate(() => window.__mediaHandlers.pause?.());
  await expect(top.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.evaluate(() => window.__mediaHandlers.play?.());
  await expect(top.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.evaluate(() => window.__mediaHandlers.nexttrack?.());
  await expect(titleLine(page)).toHaveText('Cedar Trail at Dawn');
  await page.evaluate(() => window.__mediaHandlers.previoustrack?.());
  await expect(titleLine(page)).toHaveText('Willow Pond at Dawn');
  await expect
    .poll(acrossNavigation(() => mediaTitle(page)))
    .toEqual({ title: 'Willow Pond at Dawn', artist: 'Maren Holt', artwork: 1 });
});

test('previous is off on the first track and next on the last; a track without a picture shows the note', async ({
  page,
}) => {
  await page.goto(`/#${FOREST}`);
  const top = topPage(page);
  const rows = top.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await rows.first().click();
  await expect(top.getByRole('button', { name: 'Previous track' })).toBeDisabled();
  await expect(top.getByRole('button', { name: 'Next track' })).toBeEnabled();
  await top.getByRole('button', { name: 'Show playlist' }).click();
  await fullyOpen(top.getByRole('list', { name: 'Playlist' }));
  await top.getByRole('list', { name: 'Playlist' }).getByRole('button').last().click();
  await expect(titleLine(page)).toHaveText('Stone Brook at Night');
  await expect(top.getByRole('button', { name: 'Next track' })).toBeDisabled();
  await expect(top.getByRole('button', { name: 'Previous track' })).toBeEnabled();
  await top.getByRole('button', { name: 'Hide playlist' }).click();

  // "Heather Moor at Dawn" carries no picture: the music note shows and no error.
  await top.getByRole('button', { name: 'Show playlist' }).click();
  // Waited for because the panel is closed again further down, and a tap on its button during the
  // opening would not close it.
  await fullyOpen(top.getByRole('list', { name: 'Playlist' }));
  await top
    .getByRole('list', { name: 'Playlist' })
    .getByRole('button', { name: 'Heather Moor at Dawn - Saskia Brandt' })
    .click();
  await top.getByRole('button', { name: 'Hide playlist' }).click();
  await expect(titleLine(page)).toHaveText('Heather Moor at Dawn');
  // Both halves matter: no cover element remains from the track before, and the placeholder stands
  // in its place.
  await expect(top.locator('.album-cover')).toHaveCount(0);
  await expect(top.locator('.audio-player-cover-placeholder svg')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/audio-forest-no-cover.png' });
});

test('playback goes on from the dashboard, the page re-attaches, and the piano player takes over', async ({
  page,
}) => {
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Forest Soundscapes' }).click();
  await topPage(page).getByRole('list', { name: 'Tracks' }).getByRole('button').nth(4).click();
  await expect(titleLine(page)).toHaveText('Willow Pond at Dawn');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  // Read on the dashboard, after the player page was left, so the growth that follows shows that
  // playback outlives the page.
  const before = (await playing(page))?.time ?? 0;
  await expect
    .poll(acrossNavigation(async () => (await playing(page))?.time ?? 0))
    .toBeGreaterThan(before + 0.5);

  // The same card now leads straight to the running track instead of the list, with Pause on offer
  // because the sound never stopped.
  await dashboard(page).getByRole('button', { name: 'Forest Soundscapes' }).click();
  await expect(titleLine(page)).toHaveText('Willow Pond at Dawn');
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.goBack();
  await dashboard(page).getByRole('button', { name: 'Piano Sketches' }).click();
  const rows = topPage(page).getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows).toHaveCount(23);
  await rows.first().click();
  await expect(titleLine(page)).toHaveText('First Light');
  await expect
    .poll(acrossNavigation(() => mediaTitle(page)))
    .toEqual({ title: 'First Light', artist: 'Ilse Marren', artwork: 1 });
  // One thing plays: the piano piece, on its own.
  await expect.poll(acrossNavigation(async () => (await playing(page))?.src ?? '')).toContain(PIANO.slice(1));
  // Counts every sounding voice and element. The playing helper reports a single source and would
  // hide a second one still running underneath.
  const sounding = await page.evaluate(
    () =>
      window.__voices.filter(
        (v) => !v.ended && v.node.context.state === 'running' && v.when <= v.node.context.currentTime,
      ).length + window.__audio.filter((a) => !a.paused && !a.currentSrc.startsWith('blob:')).length,
  );
  expect(sounding).toBe(1);
  await checkAccessibility(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-piano-player.png' });
});

test('a track whose file is missing or is not audio: the message bar says so and the rest plays', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // "Pine Ridge at Dawn" is gone from the server; "Willow Pond at Dawn" is a page, not audio.
  await page.route('**/file_1727387080353.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.route('**/file_1727387082353.mp3', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Not audio</title>' }),
  );
  await page.goto(`/#${FOREST}`);
  const top = topPage(page);
  await top.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(2).click();
  const bar = page.getByRole('alert');
  await expect(bar).toHaveText('An error has occurred while trying to play audio tack');
  // The player moved on to a track it could play, and the page stays usable.
  await expect(titleLine(page)).toHaveText('Birch Grove at Dawn');
  // The position has to move, which shows that the replacement track really plays and is not
  // merely named in the title.
  await expect.poll(acrossNavigation(async () => (await playing(page))?.time ?? 0)).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'e2e/screenshots/audio-missing-track.png' });
  await checkAccessibility(page);

  await top.getByRole('button', { name: 'Show playlist' }).click();
  await top
    .getByRole('list', { name: 'Playlist' })
    .getByRole('button', { name: 'Willow Pond at Dawn - Maren Holt' })
    .click();
  await top.getByRole('button', { name: 'Hide playlist' }).click();
  await expect(titleLine(page)).toHaveText('Willow Pond at Dawn');
  await expect(bar).toHaveText('An error has occurred while trying to play audio tack');
  // Nothing plays, so the button offers Play rather than a ring that spins for good.
  await expect(top.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await top.getByRole('button', { name: 'Next track' }).click();
  await expect(titleLine(page)).toHaveText('Cedar Trail at Dawn');
  // Title, file and a moving position are checked together: after the second failure the player
  // has to load and play a good track again.
  await expect
    .poll(acrossNavigation(async () => (await playing(page))?.src ?? ''))
    .toContain('file_1727387083353.mp3');
  await expect.poll(acrossNavigation(async () => (await playing(page))?.time ?? 0)).toBeGreaterThan(0.5);
});
