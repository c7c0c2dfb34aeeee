import { ValueRecord } from '@/platform/state/value_record';

type NoFields = Record<never, never>;

/** Before the first load has reported anything. */
export class WebViewInitial extends ValueRecord<NoFields>() {}
/** A page is loading; a pull-to-refresh indicator keeps turning. */
export class WebViewRefreshing extends ValueRecord<NoFields>() {}
/** The last load finished or failed. */
export class WebViewRefreshed extends ValueRecord<NoFields>() {}

export type WebViewState = WebViewInitial | WebViewRefreshing | WebViewRefreshed;
