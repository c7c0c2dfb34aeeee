import './app.css';
import { isAppInsideItself } from '@/platform/assets/app_shell_page';
import { openPreferencesEarly } from '@/platform/preferences/indexed_db_preference_store';
import { nextTask } from '@/platform/scheduling/next_task';

// A server that answers a missing packaged page with this one puts the app inside its own web
// view, which reports the page as missing: nothing starts there.
if (!isAppInsideItself()) {
  // The preferences' database opens while the app's code loads: consent is read before the first page.
  openPreferencesEarly();

  // The start is spread over short tasks, with the browser's turn between them: React DOM is
  // evaluated in one, the app's modules in the next, and the start sequence runs after them. The
  // chunks are preloaded from the page (scripts/start_chunk_preloads.ts), so nothing waits for
  // the network in between.
  await import('react-dom/client');
  await nextTask();
  const { runApp } = await import('./run_app');
  await nextTask();
  void runApp();
}
