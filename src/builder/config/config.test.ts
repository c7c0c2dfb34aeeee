/*
 * Pins the compiled-in configuration to exact values, so a changed route, playlist, card or
 * version must be changed here too. Some checks read the entries of the config module directly,
 * others go through buildAppModel, which returns the activity list, the first route and the
 * release name together. Entries are shared between the cases, so the cases only read them.
 * Several checks pick activities by position: the dashboard is expected at index 5 and the About
 * page at index 6.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerModel } from '@/audio_player_activity/models/audio_player_model';
import { buildAppModel } from '@/builder/build_app_model';
import { buildRouteTable } from '@/builder/my_app';
import type { DashboardModel } from '@/dashboard_activity/dashboard_model';
import * as config from './config';
import { ROUTES } from './demo_content';

describe('build configuration', () => {
  it('creates every entry once and shares it', () => {
    // toBe compares identity, not content, so an equal but newly built list would fail here.
    const list = config.activityList();
    expect(config.activityList()).toBe(list);
    expect(list[0].model).toBe(config.audioPlayerModel1655144136549824());
    expect(list[0].model.theme).toBe(config.audioPlayerActivity1655144136549824Theme());
    expect(config.globalTheme()).toBe(config.globalTheme());
    expect(config.appDrawer().items[0]).toEqual({
      kind: 'tile',
      model: config.dashboardModel1655134568621808(),
    });
  });

  it('configures the seven activities in order with unique routes', () => {
    const appModel = buildAppModel();
    const rows = appModel.activityList.map(({ model }) => [
      model.typeName,
      model.route,
      model.appBarLeadingType,
      model.showBanner,
      model.bannerAdTypes.join(),
      model.showInterstitial,
      model.interstitialAdTypes.join(),
      model.theme !== undefined,
    ]);
    // The last five columns of a row, in the order mapped above: banner shown, banner types,
    // interstitial shown, interstitial types, own theme present. The dashboard and the About page
    // differ and spell theirs out.
    const ads = [true, 'adMobBanner', true, 'adMobInterstitial', true] as const;
    expect(rows).toEqual([
      ['AudioPlayerModel', ROUTES.forestSounds, 'backButton', ...ads],
      ['AudioPlayerModel', ROUTES.pianoSketches, 'backButton', ...ads],
      ['WebViewModel', ROUTES.trailGuide, 'backButton', ...ads],
      ['PodcastModel', ROUTES.natureNotes, 'backButton', ...ads],
      ['PodcastModel', ROUTES.gardenHour, 'backButton', ...ads],
      ['DashboardModel', ROUTES.dashboard, 'none', true, 'adMobBanner', false, '', true],
      ['AboutModel', '/about', 'null', false, '', false, '', false],
    ]);
    expect(buildRouteTable(appModel).size).toBe(7);
    expect(appModel.initialRoute).toBe('/dashboard_1655134568_6c2180858b');
    for (const { model } of appModel.activityList) {
      // Apart from the About page, a route is a kind, ten digits and ten lowercase hex digits.
      expect(model.route).toMatch(
        /^\/(about|(dashboard|audioplayer|podcast|custompage)_\d{10}_[0-9a-f]{10})$/,
      );
      expect(model.searchType).toBe('none');
      expect(model.appBarActions).toEqual([]);
    }
  });

  it('gives the players their playlists and search keywords', () => {
    const players = buildAppModel()
      .activityList.map((activity) => activity.model)
      .filter((model) => model instanceof AudioPlayerModel);
    expect(players.map((player) => player.contentSource.audios.length)).toEqual([52, 23]);
    // Two fixed words plus label, title and artist of each track: 2 + 3 × 52 = 158 and 2 + 3 × 23
    // = 71.
    expect(players.map((player) => player.searchKeywords.length)).toEqual([158, 71]);
    for (const player of players) {
      expect(player.searchKeywords.slice(0, 2)).toEqual(['audio', 'player']);
      for (const audio of player.contentSource.audios) {
        // The asset folder is the route without its leading slash, so renaming a player's route
        // means moving its files as well.
        expect(audio.path).toMatch(
          new RegExp(`^downloaded_assets/${player.route.slice(1)}/file_\\d{13}\\.mp3$`),
        );
      }
    }
  });

  it('lists the dashboard elements and the activity cards under the dashboard route', () => {
    const appModel = buildAppModel();
    const dashboard = appModel.activityList[5].model as DashboardModel;
    expect(dashboard.columnCount).toBe(4);
    expect(dashboard.elementFactories).toHaveLength(10);
    for (const activity of appModel.activityList.slice(0, 5)) {
      expect([...activity.dashboardWidgets.keys()]).toEqual([ROUTES.dashboard]);
    }
    expect(appModel.activityList[6].dashboardWidgets.size).toBe(0);
  });

  it('leaves the usage reporter off when the build names no reporting server', () => {
    // Holds only while the test environment sets no VITE_REPORTER_ENDPOINT.
    expect(config.adReporterModel()).toMatchObject({ endpoint: '', enabled: false });
  });

  it('builds the release name from the version values', () => {
    // Written out rather than built from the constants, so each version change has to be repeated
    // here.
    expect(buildAppModel().releaseName).toBe('org.fernhill.audio+1.0.1+1012@2.79.1');
  });
});
