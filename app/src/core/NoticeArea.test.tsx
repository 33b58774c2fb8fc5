/*
 * Covers when and how raised notices appear: before the area has loaded, before it has mounted,
 * and with a link. Notices are raised through `notices` rather than props, so each test raises one
 * first, then renders the area and waits for its text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, Suspense } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import NoticeArea from './NoticeArea';
import { notices } from './notices';

describe('notice area', () => {
  it('shows a notice raised before the area had loaded', async () => {
    notices.success('Booking Cart is now Empty');
    render(
      <Suspense fallback={null}>
        <NoticeArea />
      </Suspense>,
    );
    expect(await screen.findByText('Booking Cart is now Empty')).toBeInTheDocument();
  });

  it('shows information as information, with a link that stays in the app', async () => {
    // If `info` were absent, the optional call would raise nothing and the search for the text
    // below would fail.
    notices.info?.('The time ran out.', { label: 'Book again', to: '/' });
    render(
      <MemoryRouter initialEntries={['/Cart']}>
        <Routes>
          <Route path="/" element={<p>Home screen</p>} />
          <Route path="/Cart" element={<p>Cart screen</p>} />
        </Routes>
        <Suspense fallback={null}>
          <NoticeArea />
        </Suspense>
      </MemoryRouter>,
    );
    const text = await screen.findByText(/The time ran out\./);
    expect(text.closest('.Toastify__toast')).toHaveClass('Toastify__toast--info');
    // The area sits outside `Routes` but inside the router, so the link can swap the cart screen
    // for the home screen.
    await userEvent.click(screen.getByRole('link', { name: 'Book again' }));
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
  });

  it('shows a notice raised before the area mounted, though development mounts the area twice', async () => {
    notices.error('Raised in the first second');
    // The library has loaded and been handed the notice before any area exists.
    await import('react-toastify');
    // A zero timeout lets the promise callbacks already due after the import run before anything
    // is rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // In development, `StrictMode` runs effects, cleans them up and runs them again, so the notice
    // has to survive the area's first clean-up.
    render(
      <StrictMode>
        <Suspense fallback={null}>
          <NoticeArea />
        </Suspense>
      </StrictMode>,
    );
    expect(await screen.findByText('Raised in the first second')).toBeInTheDocument();
  });
});
