/*
 * Follows one mounted component through a language switch, two title changes and its unmount, in
 * that order, because each step starts from what the one before left in `document.title`.
 */
import { act, render } from '@testing-library/react';
import { loadLanguage } from './i18n/catalogue';
import { showLanguage } from './i18n/language';
import { usePageTitle } from './usePageTitle';

function Titled({ title }: { title: string }) {
  usePageTitle(title);
  return null;
}

afterEach(() => act(() => showLanguage('en')));

describe('the page title', () => {
  it('names a screen in the language shown, follows a switch, and shows any other title as given', async () => {
    await loadLanguage('ar');
    const { rerender, unmount } = render(<Titled title="Book a Court" />);
    expect(document.title).toBe('Book a Court | Corvena');
    act(() => showLanguage('ar'));
    expect(document.title).toBe('احجز ملعبًا | Corvena');
    rerender(<Titled title="Padel Open Day" />);
    expect(document.title).toBe('Padel Open Day | Corvena');
    // Every plain object inherits `constructor`, so this title comes back unchanged only because
    // the lookup accepts own keys.
    rerender(<Titled title="constructor" />);
    expect(document.title).toBe('constructor | Corvena');
    unmount();
    expect(document.title).toBe('Corvena');
  });
});
