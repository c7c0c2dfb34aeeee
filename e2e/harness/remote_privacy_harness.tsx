// The demo app with one change: the about page's privacy page is a web address of another site.
import '@/builder/app.css';
import { createRoot } from 'react-dom/client';
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import { buildAppModel } from '@/builder/build_app_model';
import { MyApp } from '@/builder/my_app';
import { AppModel } from '@/builder_base/models/app_model';
import {
  AppointmentRepository,
  DISABLED_APPOINTMENTS,
} from '@/builder_base/services/appointment/appointment';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';

/**
 * The journey routes exactly this address, so the two have to change together.
 */
export const REMOTE_PRIVACY_URL = 'https://privacy.fernhill.invalid/terms.html';

const demo = buildAppModel();
/**
 * Replaces only the about activity and keeps the list's order. privacyPolicyUrl comes after the
 * spread, so it overrides the demo's value while the other fields are copied.
 */
const activityList = demo.activityList.map((activity) =>
  activity instanceof AboutActivity
    ? new AboutActivity(new AboutModel({ ...activity.model, privacyPolicyUrl: REMOTE_PRIVACY_URL }))
    : activity,
);

// Here too the later key wins: the changed activityList replaces the one spread from demo.
createRoot(document.getElementById('root') as HTMLElement).render(
  <MyApp
    appModel={new AppModel({ ...demo, activityList })}
    appointmentRepository={new AppointmentRepository(DISABLED_APPOINTMENTS, appPreferenceStore)}
  />,
);
