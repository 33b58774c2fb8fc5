import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { messagesOf } from './catalogue';
import './englishScreens';
import { LOCALES, useLanguage } from './language';

/** The screens' messages, numbers and dates in the customer's language; a switch re-renders them at once. */
export function IntlScope({ children }: { children: ReactNode }) {
  const language = useLanguage();
  return (
    <IntlProvider
      locale={LOCALES[language]}
      defaultLocale={LOCALES.en}
      messages={messagesOf(language) as Parameters<typeof IntlProvider>[0]['messages']}
    >
      {children}
    </IntlProvider>
  );
}
