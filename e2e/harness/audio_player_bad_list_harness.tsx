// The demo app with one change: the forest player's playlist holds an entry of a kind this
// build does not know, the first time it is read; read again (the failure dialog's retry) it
// holds only the good tracks.
import '@/builder/app.css';
import { createRoot } from 'react-dom/client';
import { AudioPlayerActivity } from '@/audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '@/audio_player_activity/models/audio_player_model';
import { AudiosListContentSource } from '@/audio_player_activity/models/audios_list_content_source';
import { AudioMetaModel } from '@/audio_utilities/models/audio_meta_model';
import { AudioModel } from '@/audio_utilities/models/audio_model';
import { buildAppModel } from '@/builder/build_app_model';
import { MyApp } from '@/builder/my_app';
import type { BaseActivityFields } from '@/builder_base/activities/base_activity_model';
import { AppModel } from '@/builder_base/models/app_model';
import {
  AppointmentRepository,
  DISABLED_APPOINTMENTS,
} from '@/builder_base/services/appointment/appointment';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';

/** A playlist that is broken on its first read only. */
function flakyPlaylist(good: readonly AudioModel[]): AudiosListContentSource {
  const source = new AudiosListContentSource(good);
  const wrongKind = new AudioModel({
    sourceType: 7,
    path: 'x.mp3',
    audioMeta: new AudioMetaModel({ title: 'X' }),
  });
  let reads = 0;
  Object.defineProperty(source, 'audios', {
    get: () => (++reads > 1 ? good : [...good.slice(0, 2), wrongKind]),
  });
  return source;
}

const demo = buildAppModel();
const activityList = demo.activityList.map((activity) => {
  if (!(activity instanceof AudioPlayerActivity) || activity.model.title !== 'Forest Soundscapes')
    return activity;
  const model = activity.model as unknown as AudioPlayerModel & { baseFields(): BaseActivityFields };
  const broken = new AudioPlayerModel({
    ...model.baseFields(),
    contentSource: flakyPlaylist(model.contentSource.audios.slice(0, 5)),
  });
  return new AudioPlayerActivity(broken, activity.dashboardWidgets);
});
const appModel = new AppModel({ ...demo, activityList });

createRoot(document.getElementById('root') as HTMLElement).render(
  <MyApp
    appModel={appModel}
    appointmentRepository={new AppointmentRepository(DISABLED_APPOINTMENTS, appPreferenceStore)}
  />,
);
