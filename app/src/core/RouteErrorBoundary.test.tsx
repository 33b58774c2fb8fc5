/*
 * Renders the whole frame around a route that throws, and checks that the boundary inside it shows
 * the crash message while the header outside it remains.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { Frame } from './Frame';

function Broken(): never {
  throw new Error('boom');
}

describe('frame', () => {
  it('a screen that crashes shows a way home instead of a blank page', async () => {
    // Keeps the expected crash reports from React and the boundary out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MemoryRouter initialEntries={['/broken']}>
        <Frame drawer={() => null}>
          <Routes>
            <Route path="/broken" element={<Broken />} />
          </Routes>
        </Frame>
      </MemoryRouter>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('link', { name: 'Go Home' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('img', { name: 'Corvena Logo' })).toBeInTheDocument();
  });
});
