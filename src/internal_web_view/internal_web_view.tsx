import { useMemo } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { ScopeProvider, useProvided } from '@/platform/state/use_cubit';
import { InternalWebViewCubit, InternalWebViewCubitScope } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

function Body({ url, title }: { url: string; title: string }) {
  const cubit = useProvided(InternalWebViewCubitScope);
  return <WebViewWidget url={url} cubit={cubit} title={title} />;
}

/** The model of the page that opens the view; the view's page is framed by a copy of it. */
export interface FramingModel extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
    title?: string;
    semanticsLabel?: string;
  }): BaseActivityModel;
}

/**
 * A web address in a page of its own, framed like the page that opened it, with a back button
 * and a title of its own: "About" over a privacy policy would name the wrong page.
 */
export function InternalWebView({
  url,
  model,
  title,
}: {
  url: string;
  model: FramingModel;
  /** What the page shows: the app bar's title (not the opening page's) and the frame's name. */
  title: string;
}) {
  const pageModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: model.appBarActions,
        appBarLeadingType: 'backButton',
        title,
        semanticsLabel: `${title} page`,
      }),
    [model, title],
  );
  return (
    <ScopeProvider scope={InternalWebViewCubitScope} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={pageModel} body={<Body url={url} title={title} />} />
    </ScopeProvider>
  );
}
