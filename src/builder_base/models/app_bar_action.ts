import type { ReactNode } from 'react';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { AppModel } from './app_model';

/** What an action's callback may use: the navigator and the application model of its app bar. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
}

export interface AppBarMenuEntry {
  readonly title: string;
  /** Logical pixels. */
  readonly height: number;
  readonly onSelect: (context: AppBarActionContext) => void;
}

/** An app-bar action: an icon shown in the bar, or an entry of the overflow menu. */
export interface AppBarAction {
  /** Stable key for lists. */
  readonly key: string;
  /** The icon button element (it reads the navigator from its context when it needs one). */
  readonly icon: () => ReactNode;
  readonly menuEntry: AppBarMenuEntry;
}
