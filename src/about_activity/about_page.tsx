/*
 * Draws the about page as one scrolling column of texts with two ways out of it. AboutPage creates
 * the scroll ref and hands the body to the common activity frame. The body reads the versions and
 * the app name from the application model, and the rest of its data from the about model. The
 * developer button gives its address to launchLink, while the privacy link pushes a web view onto
 * the navigator and passes the about model along with it.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type RefObject, useRef } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/app_model_context';
import { cssColor, withOpacity } from '@/builder_base/theme/color';
import { launchLink } from '@/builder_base/widgets/dashboard_elements/launch_link';
import { usePageTheme } from '@/builder_base/widgets/page_frame';
import { InternalWebView } from '@/internal_web_view/internal_web_view';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { AboutModel } from './about_model';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import './about_page.css';

/**
 * A spacer of fixed height; `flex: 0 0 auto` keeps a flex column from shrinking it when the
 * content is taller than the view.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: size, flex: '0 0 auto' }} />;

function AboutBody({ model, scrollRef }: { model: AboutModel; scrollRef: RefObject<HTMLDivElement | null> }) {
  const appModel = useAppModel();
  const theme = usePageTheme(model);
  const navigator = useNavigator();
  const primary = cssColor(theme.colorScheme.primary);
  // Kept as the theme's own colour value, because withOpacity needs it before cssColor turns the
  // result into CSS. The other two colours are used at full strength and are converted at once.
  const accent = theme.colorScheme.secondary;
  const onBackground = cssColor(theme.colorScheme.onBackground);

  // The body gets a black layer of 45 % only when the model has a background picture; without one,
  // undefined leaves the style unset.
  return (
    <div
      className="about-body"
      style={{ background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
    >
      <AlwaysVisibleScrollbar scrollRef={scrollRef} color={onBackground}>
        <div className="about-content">
          <Gap size={32} />
          <Typography variant="body2" component="p" sx={{ m: 0 }}>
            {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
          </Typography>
          <Gap size={24} />
          <Typography variant="h5" component="h1" className="about-text" sx={{ color: primary }}>
            <bdi>{appModel.appName}</bdi>
          </Typography>
          <Gap size={4} />
          <Typography variant="subtitle1" component="p" className="about-text">
            <bdi>{model.developerName}</bdi>
          </Typography>
          <div className="about-gap-1" />
          <Gap size={8} />
          <Button
            variant="text"
            id="about-developer-button"
            onClick={() => void launchLink(model.developerPageUrl)}
            sx={{
              borderRadius: 999,
              border: `1px solid ${cssColor(accent)}`,
              color: cssColor(accent),
              backgroundColor: cssColor(withOpacity(accent, 0.25)),
              padding: '20px 40px',
              '&:hover': { backgroundColor: cssColor(withOpacity(accent, 0.35)) },
            }}
          >
            DEVELOPER'S PAGE (AD)
          </Button>
          <Gap size={16} />
          <Typography variant="body1" component="p" className="about-description" dir="auto">
            {model.appDescription}
          </Typography>
          <Gap size={32} />
          <div className="about-gap-3" />
          <div className="about-gap-1" />
          <Gap size={8} />
          <button
            type="button"
            className="about-privacy-link"
            onClick={() =>
              void navigator.push(() => (
                <InternalWebView url={model.privacyPolicyUrl} model={model} title="Terms & Conditions" />
              ))
            }
          >
            <Typography variant="body2" component="span" sx={{ textDecoration: 'underline' }}>
              Terms &amp; Conditions
            </Typography>
          </button>
          <Gap size={10} />
          <Gap size={10} />
        </div>
      </AlwaysVisibleScrollbar>
    </div>
  );
}

/** The app's name, version, developer, description and the way to its privacy page. */
export default function AboutPage({ model }: { model: AboutModel }) {
  // AlwaysVisibleScrollbar attaches this ref to its scrolling element and measures that element in
  // an effect. The ref is still null during the first render, so it must not be read there.
  const scrollRef = useRef<HTMLDivElement>(null);
  return <BaseActivityWidget model={model} body={<AboutBody model={model} scrollRef={scrollRef} />} />;
}
