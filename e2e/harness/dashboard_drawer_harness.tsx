// The demo app with one change: its dashboard is a "drawer" page with two actions of its own
// in front of Share and About (four in all, so two of them go to the overflow menu). Every
// navigation the pipeline carries out is written to #log.
import '@/builder/app.css';
import IconButton from '@mui/material/IconButton';
import { createRoot } from 'react-dom/client';
import { buildAppModel } from '@/builder/build_app_model';
import { MyApp } from '@/builder/my_app';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { AppModel } from '@/builder_base/models/app_model';
import {
  AppointmentRepository,
  DISABLED_APPOINTMENTS,
} from '@/builder_base/services/appointment/appointment';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';

const log = document.getElementById('log') as HTMLElement;
const write = (line: string) => {
  log.textContent += `${line}\n`;
};

const action = (name: string): AppBarAction => ({
  key: name,
  icon: () => (
    <IconButton color="inherit" aria-label={name} sx={{ width: 48, height: 48, fontSize: 'inherit' }}>
      {name[0]}
    </IconButton>
  ),
  menuEntry: { title: name, height: 48, onSelect: () => write(`menu ${name}`) },
});

const demo = buildAppModel();
const activityList = demo.activityList.map((activity) => {
  if (!(activity instanceof DashboardActivity)) return activity;
  const model = new DashboardModel({
    ...activity.model,
    appBarLeadingType: 'drawer',
    appBarActions: [action('Alpha'), action('Beta')],
  });
  return new DashboardActivity(model, activity.dashboardWidgets);
});
const appModel = new AppModel({ ...demo, activityList });

NavigationController.instance.listeners.push({
  async interceptNavigation(target) {
    write(`ask ${target.typeName} ${target.route}`);
    return false;
  },
  onNavigated(target) {
    write(`navigated ${target.route}`);
  },
});

createRoot(document.getElementById('root') as HTMLElement).render(
  <MyApp
    appModel={appModel}
    appointmentRepository={new AppointmentRepository(DISABLED_APPOINTMENTS, appPreferenceStore)}
  />,
);
