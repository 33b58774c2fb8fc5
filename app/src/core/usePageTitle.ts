import { useEffect } from 'react';

export const APP_TITLE = 'Corvena';

/** Shows `title` as the page title while the calling screen is shown. */
export function usePageTitle(title: string | undefined) {
  useEffect(() => {
    if (!title) return undefined;
    document.title = `${title} | ${APP_TITLE}`;
    return () => {
      document.title = APP_TITLE;
    };
  }, [title]);
}
