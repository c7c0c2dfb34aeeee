import { ValueRecord } from '@/platform/state/value_record';

type NoFields = Record<never, never>;

export class InternalWebViewInitial extends ValueRecord<NoFields>() {}
/** A page is loading; the view shows its spinner. */
export class WebViewRefreshing extends ValueRecord<NoFields>() {}
export class InternalWebViewRefreshed extends ValueRecord<NoFields>() {}

export type InternalWebViewState = InternalWebViewInitial | WebViewRefreshing | InternalWebViewRefreshed;
