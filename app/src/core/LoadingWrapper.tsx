import type { ReactNode } from 'react';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import './LoadingWrapper.css';

const messages = defineMessages({ loading: { id: 'loading.label', defaultMessage: 'Loading' } });

/** The spinner of the loading wrapper and the route fallback; plain elements, so it shows before the UI kit loads. */
export function Spinner() {
  useLanguage();
  return (
    <span className="app-spinner" role="progressbar" aria-label={text(messages.loading)}>
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/**
 * While `loading`, a spinner stands in the upper middle and the content is hidden but kept
 * mounted, so its state and running operations survive.
 */
export function LoadingWrapper({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <>
      {loading && (
        <div className="app-loading">
          <Spinner />
        </div>
      )}
      <div className="app-loading-content" hidden={loading} aria-busy={loading || undefined}>
        {children}
      </div>
    </>
  );
}
