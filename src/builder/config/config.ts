// The compiled-in configuration of this build. Every entry is created on its first read and
// shared afterwards; reading `activityList` creates every activity, model and theme.
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import { AudioPlayerActivity } from '@/audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '@/audio_player_activity/models/audio_player_model';
import { AudiosListContentSource } from '@/audio_player_activity/models/audios_list_content_source';
import { AudioMetaModel } from '@/audio_utilities/models/audio_meta_model';
import { AudioModel } from '@/audio_utilities/models/audio_model';
import { AudioSourceType } from '@/audio_utilities/models/audio_source_type';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { solidIcon } from '@/builder_base/models/activity_icon';
import { AdReporter } from '@/builder_base/services/ad_reporter/ad_reporter';
import { AdReporterModel } from '@/builder_base/services/ad_reporter_model';
import {
  AdmobBanner,
  AdmobInterstitial,
  type AdRequestConfig,
  type BannerController,
  defaultInterstitialDeps,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '@/builder_base/services/ads/ad_controllers';
import { AdmobInitializerImpl } from '@/builder_base/services/ads/admob_initializer';
import type { AppTheme, ColorScheme, TextStyle } from '@/builder_base/theme/app_theme';
import {
  ActivityCard,
  DashboardCard,
  type DashboardWidget,
  insets,
  LinkCard,
  SectionTitleDashboardWidget,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { AppDrawerConfig } from '@/builder_base/widgets/drawer/app_drawer_config';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { PodcastActivity } from '@/podcast_activity/podcast_activity';
import { PodcastModel } from '@/podcast_activity/podcast_model';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { APP_ID, APP_NAME } from './app_identity';
import { appOriginUrl, buildSettings } from './build_settings';
import {
  DEMO_FEEDS,
  type DemoTrack,
  ELEMENT_IDS,
  FOREST_TRACKS,
  IMAGES,
  PIANO_TRACKS,
  ROUTES,
  TRAIL_GUIDE_PAGE,
} from './demo_content';
import { entry } from './entry';
import { buildActivityTheme, buildGlobalTheme } from './theme_rules';

/**
 * Passed on so that importers of the configuration find the name and id here; the dashboard title
 * and the store link below use them too.
 */
export { APP_ID, APP_NAME };
export const DEVELOPER_NAME = 'Fernhill Audio Studio';
/**
 * Used by the dashboard's developer link and by the About page, so a change here reaches both.
 */
export const DEVELOPER_PAGE_URL = 'https://play.google.com/store/apps/developer?id=Fernhill+Audio+Studio';
/**
 * A relative path that the About model resolves with appOriginUrl against the document's base
 * address, so it also works when the app is served from a subfolder. A leading slash would tie it
 * to the root of the origin.
 */
export const PRIVACY_POLICY_URL = 'privacy/index.html';

/**
 * Colours are ARGB numbers with the opacity in the top byte, so one written without the leading ff
 * would be fully transparent. The global theme and the activity themes are all built from this one
 * shared object; treat it as read-only.
 */
export const globalColorScheme = entry(
  (): ColorScheme => ({
    brightness: 'light',
    primary: 0xff8fac4f,
    onPrimary: 0xffffffff,
    secondary: 0xff86a841,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xff5e6e3f,
    onSurface: 0xffffffff,
    primaryContainer: 0xff9dc047,
    secondaryContainer: 0xff1e4478,
    background: 0xff353f3f,
    onBackground: 0xffffffff,
  }),
);

/**
 * The activity themes take this object as input, so its builder must not read any of them: entries
 * that read each other could not finish their first read.
 */
export const globalTheme = entry((): AppTheme => buildGlobalTheme(globalColorScheme()));

/**
 * Returns an entry, not a theme: each call makes a separate one, so activities do not share a
 * theme entry although the inputs are the same. The theme constants below call it while the module
 * loads, so it must stay above them; the theme itself is built only when a model reads its entry.
 */
const activityTheme = () => entry((): AppTheme => buildActivityTheme(globalTheme(), globalColorScheme()));

/** The common fields of this build's activities; every page has an ad strip and no search. */
function commonFields(fields: {
  route: string;
  icon: number;
  title: string;
  /**
   * Plain text, not a nullable value: this build passes 'backButton', 'none' and, for the About
   * page, the word 'null'.
   */
  appBarLeadingType: string;
  /**
   * Left out by the About page alone, whose model then carries no theme of its own.
   */
  theme?: AppTheme;
  backgroundImage?: string;
  searchKeywords?: readonly string[];
  /**
   * Governs the banner only; full-screen ads have their own switch in the next field.
   */
  ads: boolean;
  interstitial: boolean;
}): BaseActivityFields {
  // Each ad switch sets its flag and its type list together, so a flag is never on with an empty
  // list. The dashboard, with ads true and interstitial false, gets showBanner true with one
  // banner type, and showInterstitial false with no types. Callers spread this result first and
  // add the fields of their own model after it.
  return {
    route: fields.route,
    icon: solidIcon(fields.icon),
    title: fields.title,
    searchType: 'none',
    searchKeywords: fields.searchKeywords ?? [],
    appBarLeadingType: fields.appBarLeadingType,
    appBarActions: [],
    theme: fields.theme,
    backgroundImage: fields.backgroundImage,
    showBanner: fields.ads,
    showInterstitial: fields.interstitial,
    bannerAdTypes: fields.ads ? ['adMobBanner'] : [],
    interstitialAdTypes: fields.interstitial ? ['adMobInterstitial'] : [],
  };
}

const lato = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  color,
});
/**
 * White with an opacity byte of 00: the cards receive their titles as text, but the style gives
 * them no visible colour.
 */
const cardTitleStyle = lato(20, 0x00ffffff);

/** An activity's card on the dashboard: square corners, transparent, only its picture shows. */
function activityCard(
  activityModel: BaseActivityModel,
  image: string,
  options: { span?: number; color?: number } = {},
): ReadonlyMap<string, DashboardWidget> {
  // Only the column span and the background colour can vary per activity; the rest is the same on
  // these cards. The defaults apply only to options left out, so a colour of 0 would be kept. The
  // title comes from the model, so renaming an activity renames its card.
  const card = new ActivityCard(
    {
      columnSpan: options.span ?? 4,
      rowSpan: 1,
      margin: insets({ bottom: 5 }),
      cornerRadius: 0,
      backgroundColor: options.color ?? 0x00b5daea,
      image,
      title: activityModel.title,
      titleStyle: cardTitleStyle,
    },
    activityModel,
  );
  // Keyed by the route of the page that shows the card, not by the activity's own route. The
  // dashboard model asks for these cards with elementKey set to the same route, so the two must
  // stay equal.
  return new Map([[ROUTES.dashboard, card]]);
}

/**
 * Each track adds three words in playlist order, so 23 tracks give 2 + 69 = 71. Duplicates stay
 * in: an artist with several tracks appears once for each of them.
 */
function playlistKeywords(tracks: readonly DemoTrack[]): string[] {
  return ['audio', 'player', ...tracks.flatMap((track) => [track.label, track.title, track.artist])];
}

/**
 * Keeps the order of the tracks and makes a new model for each, all marked as packaged assets, so
 * track.file has to be an asset path and not a web address. The track's label is not carried over;
 * it serves only as a search keyword.
 */
function playlist(tracks: readonly DemoTrack[]): AudiosListContentSource {
  return new AudiosListContentSource(
    tracks.map(
      (track) =>
        new AudioModel({
          sourceType: AudioSourceType.assets,
          path: track.file,
          audioMeta: new AudioMetaModel({ title: track.title, artist: track.artist }),
        }),
    ),
  );
}

// 1. Forest soundscapes
export const audioPlayerActivity1655144136549824Theme = activityTheme();
/**
 * The model is an entry apart from its activity because the drawer lists models directly. Its
 * first read also builds the activity's theme and, through that, the global theme and colour
 * scheme. Keywords and playlist come from the same track list, so search words and audio cannot
 * drift apart.
 */
export const audioPlayerModel1655144136549824 = entry(
  () =>
    new AudioPlayerModel({
      ...commonFields({
        route: ROUTES.forestSounds,
        icon: 0xf1bb, // tree
        title: 'Forest Soundscapes',
        appBarLeadingType: 'backButton',
        theme: audioPlayerActivity1655144136549824Theme(),
        backgroundImage: IMAGES.forestBackground,
        searchKeywords: playlistKeywords(FOREST_TRACKS),
        ads: true,
        interstitial: true,
      }),
      contentSource: playlist(FOREST_TRACKS),
    }),
);
/**
 * The same model object goes to the activity and to its dashboard card, and the drawer reads it
 * from the same entry. Building a second model here would break that sharing, which the tests
 * check by identity.
 */
export const audioPlayerActivity1655144136549824 = entry(() => {
  const model = audioPlayerModel1655144136549824();
  return new AudioPlayerActivity(model, activityCard(model, IMAGES.forestCard));
});

// 2. Piano sketches
export const audioPlayerActivity1706885283388963Theme = activityTheme();
export const audioPlayerModel1706885283388963 = entry(
  () =>
    new AudioPlayerModel({
      ...commonFields({
        route: ROUTES.pianoSketches,
        icon: 0xf001, // music
        title: 'Piano Sketches',
        appBarLeadingType: 'backButton',
        theme: audioPlayerActivity1706885283388963Theme(),
        backgroundImage: IMAGES.pianoBackground,
        searchKeywords: playlistKeywords(PIANO_TRACKS),
        ads: true,
        interstitial: true,
      }),
      contentSource: playlist(PIANO_TRACKS),
    }),
);
export const audioPlayerActivity1706885283388963 = entry(() => {
  const model = audioPlayerModel1706885283388963();
  return new AudioPlayerActivity(model, activityCard(model, IMAGES.pianoCard, { span: 5 }));
});

// 3. Trail guide (a packaged web page)
export const webviewActivity1655144537195811Theme = activityTheme();
/**
 * Passes no background image and no search keywords, so the first stays undefined and the second
 * becomes an empty list.
 */
export const webviewModel1655144537195811 = entry(
  () =>
    new WebViewModel({
      ...commonFields({
        route: ROUTES.trailGuide,
        icon: 0xf277, // map-signs
        title: 'Trail Guide',
        appBarLeadingType: 'backButton',
        theme: webviewActivity1655144537195811Theme(),
        ads: true,
        interstitial: true,
      }),
      initialUrl: TRAIL_GUIDE_PAGE,
      flags: [true, true, true, false, true],
    }),
);
/**
 * This card replaces the default colour, but the top byte is still 00, so its background is
 * transparent like the others.
 */
export const webviewActivity1655144537195811 = entry(() => {
  const model = webviewModel1655144537195811();
  return new WebViewActivity(model, activityCard(model, IMAGES.trailGuideCard, { color: 0x0000b1ff }));
});

// 4. Nature Notes podcast
export const podcastActivity1706885315552135Theme = activityTheme();
/**
 * An address set at build time wins; otherwise the demo feed path is used. The || operator
 * matters, because an empty setting must count as not set, which ?? would not do. appOriginUrl
 * runs on the first read of this entry and needs the document's base address only then.
 */
export const podcastModel1706885315552135 = entry(
  () =>
    new PodcastModel({
      ...commonFields({
        route: ROUTES.natureNotes,
        icon: 0xf2ce, // podcast
        title: 'Nature Notes',
        appBarLeadingType: 'backButton',
        theme: podcastActivity1706885315552135Theme(),
        ads: true,
        interstitial: true,
      }),
      feedUrl: buildSettings.natureNotesFeedUrl || appOriginUrl(DEMO_FEEDS.natureNotes),
      flags: [false, true, true, false],
    }),
);
export const podcastActivity1706885315552135 = entry(() => {
  const model = podcastModel1706885315552135();
  return new PodcastActivity(model, activityCard(model, IMAGES.natureNotesCard));
});

// 5. Garden Hour podcast
export const podcastActivity1727387130414417Theme = activityTheme();
/**
 * Follows the same feed rule as the podcast above, with its own setting and demo feed.
 */
export const podcastModel1727387130414417 = entry(
  () =>
    new PodcastModel({
      ...commonFields({
        route: ROUTES.gardenHour,
        icon: 0xf130, // microphone
        title: 'Garden Hour',
        appBarLeadingType: 'backButton',
        theme: podcastActivity1727387130414417Theme(),
        ads: true,
        interstitial: true,
      }),
      feedUrl: buildSettings.gardenHourFeedUrl || appOriginUrl(DEMO_FEEDS.gardenHour),
      flags: [false, true, true, false],
    }),
);
export const podcastActivity1727387130414417 = entry(() => {
  const model = podcastModel1727387130414417();
  return new PodcastActivity(model, activityCard(model, IMAGES.gardenHourCard));
});

// 6. Dashboard
export const dashboardActivity1655134568621808Theme = activityTheme();
/**
 * The dashboard holds no cards itself, only pairs naming them: the route of the activity that owns
 * an element and the key in that activity's widget map. The five activities are looked up under
 * the dashboard's route, the dashboard's own elements under ELEMENT_IDS. Naming them by route lets
 * this model be created without creating the other activities.
 */
export const dashboardModel1655134568621808 = entry(
  () =>
    new DashboardModel({
      ...commonFields({
        route: ROUTES.dashboard,
        icon: 0xf015, // home
        title: APP_NAME,
        appBarLeadingType: 'none',
        theme: dashboardActivity1655134568621808Theme(),
        backgroundImage: IMAGES.dashboardBackground,
        ads: true,
        interstitial: false,
      }),
      columnCount: 4,
      elementFactories: [
        { activityRoute: ROUTES.dashboard, elementKey: ELEMENT_IDS.pictureCard },
        { activityRoute: ROUTES.forestSounds, elementKey: ROUTES.dashboard },
        { activityRoute: ROUTES.pianoSketches, elementKey: ROUTES.dashboard },
        { activityRoute: ROUTES.trailGuide, elementKey: ROUTES.dashboard },
        { activityRoute: ROUTES.natureNotes, elementKey: ROUTES.dashboard },
        { activityRoute: ROUTES.gardenHour, elementKey: ROUTES.dashboard },
        { activityRoute: ROUTES.dashboard, elementKey: ELEMENT_IDS.sectionTitle },
        { activityRoute: ROUTES.dashboard, elementKey: ELEMENT_IDS.storeLink },
        { activityRoute: ROUTES.dashboard, elementKey: ELEMENT_IDS.developerLink },
        { activityRoute: ROUTES.dashboard, elementKey: ELEMENT_IDS.spacerTitle },
      ],
    }),
);

/**
 * Shared by the two link cards, which differ only in picture, title and target. No column or row
 * span is passed, unlike for the other cards, so the size is left to LinkCard.
 */
const linkCardFields = (image: string, title: string) => ({
  margin: insets({ bottom: 5 }),
  cornerRadius: 0,
  backgroundColor: 0x00b5daea,
  image,
  title,
  titleStyle: cardTitleStyle,
});

/**
 * Supplies the dashboard's own five elements. Each key must also appear in elementFactories of the
 * model above, so adding or removing an element means changing both places. The spacer is a
 * section title with text of size 0 and full transparency, which leaves its top inset of 15 as the
 * part that counts.
 */
export const dashboardActivity1655134568621808 = entry(
  () =>
    new DashboardActivity(
      dashboardModel1655134568621808(),
      new Map<string, DashboardWidget>([
        [
          ELEMENT_IDS.pictureCard,
          new DashboardCard({
            columnSpan: 4,
            rowSpan: 2,
            margin: insets({ bottom: 10 }),
            cornerRadius: 0,
            backgroundColor: 0x00b5daea,
            image: IMAGES.pictureCard,
            title: 'Listen in the green',
            titleStyle: cardTitleStyle,
          }),
        ],
        [
          ELEMENT_IDS.sectionTitle,
          new SectionTitleDashboardWidget('Ad', 2, lato(17, 0xffffa41b), insets({ left: 35, right: 10 })),
        ],
        [
          ELEMENT_IDS.storeLink,
          new LinkCard(
            linkCardFields(IMAGES.storeLinkCard, 'Rate Fernhill Audio'),
            `https://play.google.com/store/apps/details?id=${APP_ID}`,
          ),
        ],
        [
          ELEMENT_IDS.developerLink,
          new LinkCard(
            linkCardFields(IMAGES.developerLinkCard, 'More from Fernhill Audio Studio'),
            DEVELOPER_PAGE_URL,
          ),
        ],
        [
          ELEMENT_IDS.spacerTitle,
          new SectionTitleDashboardWidget('Ad', 2, lato(0, 0x00000000), insets({ top: 15 })),
        ],
      ]),
    ),
);

// 7. About
export const aboutModel1655134568999001 = entry(
  () =>
    new AboutModel({
      ...commonFields({
        route: ROUTES.about,
        icon: 0xf05a,
        title: 'About',
        appBarLeadingType: 'null',
        ads: false,
        interstitial: false,
      }),
      developerName: DEVELOPER_NAME,
      developerPageUrl: DEVELOPER_PAGE_URL,
      appDescription:
        'Fernhill Audio brings the quiet of the woods to your pocket: field recordings from forests, ' +
        'moors and streams, gentle piano sketches, a trail guide and two podcasts about nature and gardens.\n\n' +
        'The recordings and the piano pieces are packaged with the app and play without a connection; ' +
        'the podcasts come in fresh whenever you are online and stay readable when you are not. ' +
        'Playback carries on with the screen off and can be paused from the lock screen or your headphones.\n',
      listSetting: [],
      privacyPolicyUrl: appOriginUrl(PRIVACY_POLICY_URL),
    }),
);
/**
 * Gets no widget map, unlike the others, so the About page has no card on the dashboard.
 */
export const aboutActivity1655134568999001 = entry(() => new AboutActivity(aboutModel1655134568999001()));

/**
 * The order is relied on by position in the tests. A new activity has to be added here, and
 * separately to the drawer and to the dashboard's elementFactories if it should appear there.
 */
export const activityList = entry((): readonly BaseActivity[] => [
  audioPlayerActivity1655144136549824(),
  audioPlayerActivity1706885283388963(),
  webviewActivity1655144537195811(),
  podcastActivity1706885315552135(),
  podcastActivity1727387130414417(),
  dashboardActivity1655134568621808(),
  aboutActivity1655134568999001(),
]);

/**
 * Reads models rather than activities, so opening the drawer configuration creates no cards or
 * activities, and its tiles hold the same model objects as the activity list. The About page has
 * no tile here.
 */
export const appDrawer = entry(
  (): AppDrawerConfig => ({
    headerTitle: 'Header Title',
    headerSubtitle: '',
    items: [
      { kind: 'tile', model: dashboardModel1655134568621808() },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'tile', model: audioPlayerModel1655144136549824() },
      { kind: 'tile', model: audioPlayerModel1706885283388963() },
      { kind: 'tile', model: webviewModel1655144537195811() },
      { kind: 'tile', model: podcastModel1706885315552135() },
      { kind: 'tile', model: podcastModel1727387130414417() },
    ],
  }),
);

/** Both controllers start the same SDK. */
const admobInitializer = entry(() => new AdmobInitializerImpl());

/**
 * A list of one; the controller shares its initializer with the interstitial below instead of
 * making a second one.
 */
export const bannerAds = entry((): readonly BannerController[] => [
  new AdmobBanner(buildSettings.bannerAdUnitId, admobInitializer()),
]);
/**
 * The reporter is looked up when the callback runs, not when this entry is created, so a reporter
 * set up later is still found. If there is none, the impression goes unreported and nothing fails.
 * void drops the result, so showing the ad does not wait for the report.
 */
export const interstitialAds = entry((): readonly InsterstitialController[] => [
  new AdmobInterstitial(
    buildSettings.interstitialAdUnitId,
    admobInitializer(),
    defaultInterstitialDeps(() => void AdReporter.instance?.reportInterstitialImpression()),
  ),
]);
/**
 * This build has no native or rewarded ads; the empty lists let callers loop over them like the
 * other two kinds.
 */
export const nativeAds = entry((): readonly NativeAdController[] => []);
export const rewardAds = entry((): readonly RewardedController[] => []);

/**
 * Two conditions must both hold. With a server address set and VITE_REPORTER_ENABLED left out, the
 * reporter is on; with the same address and the value 'false' it is off. Any other text, such as
 * '0', leaves the switch on, because only the exact word 'false' turns it off.
 */
export const adReporterModel = entry(
  (): AdReporterModel =>
    new AdReporterModel({
      endpoint: buildSettings.reporterEndpoint,
      reporterId: buildSettings.reporterId,
      signingKey: buildSettings.reporterKey,
      // Without a server to talk to the reporter is off, as the other services are without their keys.
      enabled: buildSettings.reporterEnabled && buildSettings.reporterEndpoint !== '',
    }),
);

/**
 * Kept apart from the controllers above, which are built without these request settings.
 */
export const adMobRequestConfig = entry(
  (): AdRequestConfig => ({
    maxAdContentRating: 'T',
    tagForChildDirectedTreatment: 0,
    tagForUnderAgeOfConsent: 0,
  }),
);
