// The demo build's content: names of packaged files and the texts shown for them. Plain data
// without imports, so the asset generator script can read it too.

export interface DemoTrack {
  /** Short label, used as a search keyword. */
  readonly label: string;
  readonly title: string;
  readonly artist: string;
  /** Asset key of the MP3 file. */
  readonly file: string;
}

export const ROUTES = {
  forestSounds: '/audioplayer_1655144136_549bc824f2',
  pianoSketches: '/audioplayer_1706885283_38d63618c9',
  trailGuide: '/custompage_1655144537_195aa81d1d',
  natureNotes: '/podcast_1706885315_5c5d3521a5',
  gardenHour: '/podcast_1707046219_6934e61e35',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
} as const;

/** Folder of an activity's or element's files: "downloaded_assets/<name>/". */
export const assetFolder = (routeOrId: string): string =>
  `downloaded_assets/${routeOrId.replace(/^\//, '')}/`;

/** "file_" + a 13-digit time in milliseconds + extension, counted up from a base time. */
const fileName = (baseMs: number, index: number, extension: string) =>
  `file_${baseMs + index * 1000}.${extension}`;

const FOREST_PLACES = [
  'Birch Grove',
  'Mossy Creek',
  'Pine Ridge',
  'Fern Hollow',
  'Willow Pond',
  'Cedar Trail',
  'Heather Moor',
  'Alder Marsh',
  'Oak Meadow',
  'Rowan Glen',
  'Beech Wood',
  'Reed Bank',
  'Stone Brook',
];
const FOREST_TIMES = ['at Dawn', 'at Noon', 'at Dusk', 'at Night'];
const FOREST_RECORDISTS = ['Maren Holt', 'Jonah Ellery', 'Saskia Brandt', 'Ilya Moss'];

export const FOREST_TRACKS: readonly DemoTrack[] = FOREST_TIMES.flatMap((time, t) =>
  FOREST_PLACES.map((place, p) => {
    const index = t * FOREST_PLACES.length + p;
    return {
      label: `FS${String(index + 1).padStart(2, '0')}`,
      title: `${place} ${time}`,
      artist: FOREST_RECORDISTS[index % FOREST_RECORDISTS.length],
      file: assetFolder(ROUTES.forestSounds) + fileName(1727387078353, index, 'mp3'),
    };
  }),
);

const PIANO_TITLES = [
  'First Light',
  'Lantern Walk',
  'Still Water',
  'Paper Boats',
  'Slow Orchard',
  'Harbour Lights',
  'Quiet Attic',
  'Falling Leaves',
  'Window Rain',
  'Amber Hours',
  'Long Shadows',
  'Snow on Slate',
  'Little Waltz',
  'Evening Bell',
  'Moth and Candle',
  'Green Hour',
  'Far Meadow',
  'Tidewater',
  'Lullaby for Clocks',
  'Open Field',
  'Night Train',
  'Silver Birch',
  'Homeward',
];
const PIANISTS = ['Ilse Marren', 'Tomas Reyl', 'Aiko Lind'];

export const PIANO_TRACKS: readonly DemoTrack[] = PIANO_TITLES.map((title, index) => ({
  label: `PS${String(index + 1).padStart(2, '0')}`,
  title,
  artist: PIANISTS[index % PIANISTS.length],
  file: assetFolder(ROUTES.pianoSketches) + fileName(1727390011200, index, 'mp3'),
}));

/** Element ids of the dashboard's own elements. */
export const ELEMENT_IDS = {
  pictureCard: 'dashboardcard_1706885669_55e57e59b2',
  sectionTitle: 'titlelistgroup_1655153534_84f7d95c98',
  storeLink: 'linkcard_1706886208_d9025e27a4',
  developerLink: 'linkcard_1706886299_9f63a69858',
  spacerTitle: 'titlelistgroup_1706886342_8b8711866c',
} as const;

/** Every picture of the build, by what it shows. */
export const IMAGES = {
  dashboardBackground: `${assetFolder(ROUTES.dashboard)}file_1707307639781.jpg`,
  pictureCard: `${assetFolder(ELEMENT_IDS.pictureCard)}file_1706885700112.jpg`,
  storeLinkCard: `${assetFolder(ELEMENT_IDS.storeLink)}file_1706886240518.jpg`,
  developerLinkCard: `${assetFolder(ELEMENT_IDS.developerLink)}file_1706886310930.jpg`,
  forestCard: `${assetFolder(ROUTES.forestSounds)}file_1706885400207.jpg`,
  forestBackground: `${assetFolder(ROUTES.forestSounds)}file_1706885400888.jpg`,
  pianoCard: `${assetFolder(ROUTES.pianoSketches)}file_1706885290345.jpg`,
  pianoBackground: `${assetFolder(ROUTES.pianoSketches)}file_1706885290999.jpg`,
  trailGuideCard: `${assetFolder(ROUTES.trailGuide)}file_1706885500123.jpg`,
  trailGuideHero: `${assetFolder(ROUTES.trailGuide)}file_1706885501000.jpg`,
  trailGuideFernHollow: `${assetFolder(ROUTES.trailGuide)}file_1706885502000.jpg`,
  trailGuideHeatherMoor: `${assetFolder(ROUTES.trailGuide)}file_1706885503000.jpg`,
  natureNotesCard: `${assetFolder(ROUTES.natureNotes)}file_1706885330456.jpg`,
  gardenHourCard: `${assetFolder(ROUTES.gardenHour)}file_1707046230789.jpg`,
} as const;

/** The web page's entry file. */
export const TRAIL_GUIDE_PAGE = `${assetFolder(ROUTES.trailGuide)}index.html`;

/** Feeds the demo serves from the app's own origin, so the podcast pages work offline. */
export const DEMO_FEEDS = {
  natureNotes: 'demo_feeds/nature_notes.xml',
  gardenHour: 'demo_feeds/garden_hour.xml',
} as const;
