/** The packaged page shown in place of a local page that could not be opened. */
export const webViewErrorPage = 'assets/web_page_error.html';

/** The error page's file name, as it appears at the end of the view's address. */
export const webViewErrorPageName = webViewErrorPage.slice(webViewErrorPage.lastIndexOf('/') + 1);
