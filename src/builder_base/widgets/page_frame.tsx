import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { useReleaseSplashWhenDrawn } from '@/builder_base/activities/release_splash';
import { useAppModel } from '@/builder_base/app_model_context';
import { pageDrawn } from '@/builder_base/services/page_drawn';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { assetUrl } from '@/platform/assets/asset_url';
import { useDocumentTitle, useNavigator } from '@/platform/navigator/navigator_view';
import { BOTTOM_STRIP } from '@/platform/notice/show_notice';
import { splashScreen } from '@/platform/splash_screen/splash_screen';

/** The page's own theme, or the app-wide one. */
export function usePageTheme(model: BaseActivityModel): AppTheme {
  const appModel = useAppModel();
  return model.theme ?? appModel.globalTheme;
}

const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the page an element is drawn in. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No page theme above this element');
  return theme;
}

/** Provides a page theme to the elements below (pages get it from their frame). */
export const AppThemeProvider = AppThemeContext.Provider;

/**
 * The theme's colours that the page's plain-CSS parts (app bar, icon buttons, list cards) read, as custom
 * properties on the page.
 */
export function pageColorProperties(theme: AppTheme): CSSProperties {
  return {
    '--app-bar-background': cssColor(theme.appBarTheme.backgroundColor ?? theme.primaryColor),
    '--app-bar-foreground': cssColor(theme.appBarTheme.iconColor),
    '--hover-overlay': theme.brightness === 'dark' ? 'rgb(255 255 255 / 4%)' : 'rgb(0 0 0 / 4%)',
    '--card-radius': `${theme.cardTheme.cornerRadius ?? 4}px`,
    '--card-border':
      theme.cardTheme.borderColor === undefined
        ? 'none'
        : `1px solid ${cssColor(theme.cardTheme.borderColor)}`,
    '--card-foreground': cssColor(theme.colorScheme.onBackground),
    '--on-surface': cssColor(theme.colorScheme.onSurface),
  } as CSSProperties;
}

/**
 * How a page's background picture is decoded. The page under the launch splash does not wait
 * for it, so its first frame comes sooner: the picture follows a frame or two later, while the
 * splash still covers the page. A page opened later does wait, so that it never shows without
 * its background.
 */
function useBackgroundDecoding(): 'async' | 'sync' {
  const [underSplash] = useState(() => splashScreen.isShowing);
  return underSplash ? 'async' : 'sync';
}

/**
 * What every page shares around its content: the theme (its colours as custom properties for
 * the plain-CSS parts; pages drawn with the toolkit add the toolkit's theme themselves), the
 * background picture over the scaffold colour, the bottom bar, one accessibility node, the
 * after-draw hook, and the end of the launch splash once the first page is drawn. The frame of
 * a page still loading (`placeholder`) is not the page drawn: it neither ends the splash nor
 * counts as a drawing for the after-draw hook.
 */
export function PageFrame({
  model,
  theme,
  bottomBar,
  placeholder = false,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  bottomBar: ReactNode;
  placeholder?: boolean;
  children: ReactNode;
}) {
  const { appName } = useAppModel();
  useDocumentTitle(model.title && model.title !== appName ? `${model.title} · ${appName}` : appName);
  useReleaseSplashWhenDrawn(!placeholder);
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!placeholder)
      pageDrawn.afterFrame({ route: model.route, navigator, isMounted: () => mounted.current });
  });
  const backgroundDecoding = useBackgroundDecoding();
  return (
    <AppThemeContext.Provider value={theme}>
      <section
        className="page"
        aria-label={model.semanticsLabel}
        // A page still loading says so to assistive technology (and to whoever waits for it).
        aria-busy={placeholder || undefined}
        style={{
          ...pageColorProperties(theme),
          background: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        {model.backgroundImage && (
          <img
            className="page-background"
            src={assetUrl(model.backgroundImage)}
            alt=""
            aria-hidden
            decoding={backgroundDecoding}
            draggable={false}
          />
        )}
        <div className="page-body">{children}</div>
        <div className="page-bottom-bar" {...{ [BOTTOM_STRIP]: '' }}>
          {bottomBar}
        </div>
      </section>
    </AppThemeContext.Provider>
  );
}
