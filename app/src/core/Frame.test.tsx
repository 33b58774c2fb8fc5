/*
 * Checks how the frame renders its lazy parts: the themed screen and drawer, the notice area, and
 * what remains when the theme is slow or fails to load. Each test imports the frame dynamically to
 * get a fresh copy, since a lazy component remembers the outcome of its first load. A test that
 * replaces the theme chunk must therefore register its mock before it renders, and the cleanup
 * drops both the mock and the loaded modules.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { VENUE_RED } from './theme';

/** Shows which primary colour the theme around it carries. */
function ThemeProbe({ name }: { name: string }) {
  return (
    <p>
      {name}: {useTheme().palette.primary.main}
    </p>
  );
}

async function renderFrame() {
  const { Frame } = await import('./Frame');
  render(
    <MemoryRouter initialEntries={['/somewhere']}>
      <Frame drawer={({ open }) => (open ? <ThemeProbe name="drawer" /> : null)}>
        <ThemeProbe name="screen" />
      </Frame>
    </MemoryRouter>,
  );
}

describe('frame and the UI kit theme', () => {
  afterEach(() => {
    vi.doUnmock('./ThemeScope');
    vi.resetModules();
  });

  it('renders the screen and the drawer inside the venue theme', async () => {
    await renderFrame();
    expect(await screen.findByText(`screen: ${VENUE_RED}`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByText(`drawer: ${VENUE_RED}`)).toBeInTheDocument();
  });

  it('mounts the notice area with the first notice, before the page has settled', async () => {
    await renderFrame();
    // Imported only now, so it comes from the same module registry as the frame; a copy loaded
    // before a reset would be a separate instance.
    const { notices } = await import('./notices');
    act(() => notices.error('Slot is no longer available'));
    expect(await screen.findByText('Slot is no longer available')).toBeInTheDocument();
  });

  it('shows the header and the spinner while the theme is still on its way', async () => {
    // This import never settles, so the suspense fallback stays in place of the screen.
    vi.doMock('./ThemeScope', () => new Promise(() => {}));
    await renderFrame();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Cart' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText(/^screen/)).not.toBeInTheDocument();
  });

  it('shows the way home when the theme cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A throwing factory makes the import reject, which the route's error boundary catches; the
    // header stands outside that boundary and stays.
    vi.doMock('./ThemeScope', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await renderFrame();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('link', { name: 'Go Home' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });
});
