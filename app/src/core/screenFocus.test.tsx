import { screen, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Link, MemoryRouter, Route, Routes } from 'react-router';
import { Frame } from './Frame';

/** A screen whose content arrives after a moment, as a screen's data does. */
function LaterScreen() {
  const [ready, setReady] = useState(false);
  // The first render has no heading at all, so after a move to this screen focus has to wait for a
  // later DOM change. The 300 ms delay is well inside the ten seconds that `followScreenFocus`
  // waits.
  if (!ready) {
    setTimeout(() => setReady(true), 300);
    return <p>Loading</p>;
  }
  return <h1>Add On Equipment</h1>;
}

/** A gate that gives way to the form behind it, taking the focused button with it. */
function GateScreen() {
  // Opening swaps the button for the section while the `h1` stays mounted, so "Payment" is the
  // only heading the change adds.
  const [open, setOpen] = useState(false);
  return (
    <>
      <h1>Checkout</h1>
      {open ? (
        <section>
          <h2>Payment</h2>
          <button type="button">Pay</button>
        </section>
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          Login
        </button>
      )}
    </>
  );
}

function renderApp(at: string) {
  render(
    <MemoryRouter initialEntries={[at]}>
      <Frame drawer={() => null}>
        <Routes>
          <Route
            path="/"
            element={
              <>
                <h1>Home</h1>
                <Link to="/AddOns">Add To Cart</Link>
                <Link to="/?sport=padel">Padel</Link>
              </>
            }
          />
          <Route path="/AddOns" element={<LaterScreen />} />
          <Route path="/gate" element={<GateScreen />} />
        </Routes>
      </Frame>
    </MemoryRouter>,
  );
}

// The frame loads the UI kit's theme lazily, which takes a while on a busy machine.
const SLOW = { timeout: 5000 };

describe('focus follows the screen', () => {
  it('moves to the new screen’s heading once it appears', async () => {
    renderApp('/');
    await userEvent.click(await screen.findByRole('link', { name: 'Add To Cart' }, SLOW));
    const heading = await screen.findByRole('heading', { name: 'Add On Equipment' }, SLOW);
    await waitFor(() => expect(heading).toHaveFocus(), SLOW);
    // With -1 a script can focus the heading, but Tab skips it.
    expect(heading).toHaveAttribute('tabindex', '-1');
  });

  it('leaves focus where the customer puts it while the new screen is still on its way', async () => {
    renderApp('/');
    await userEvent.click(await screen.findByRole('link', { name: 'Add To Cart' }, SLOW));
    // Tab has to be pressed before the heading arrives: its keydown is what drops the pending
    // move.
    await userEvent.tab();
    const chosen = document.activeElement;
    await screen.findByRole('heading', { name: 'Add On Equipment' }, SLOW);
    expect(document.activeElement).toBe(chosen);
  });

  // Both addresses match the "/" route, so the link stays mounted and keeps the focus its click
  // gave it.
  it('stays on the control when only the address’s query changes', async () => {
    renderApp('/');
    const padel = await screen.findByRole('link', { name: 'Padel' }, SLOW);
    await userEvent.click(padel);
    expect(padel).toHaveFocus();
  });

  it('moves to the heading the new content brings when the focused control is replaced', async () => {
    renderApp('/gate');
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }, SLOW));
    // Expecting "Payment" rather than "Checkout" tells the newly added heading apart from the
    // fallback to the main one.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Payment' })).toHaveFocus(), SLOW);
  });

  it('leaves focus alone on a page’s first screen, and the skip link goes to its heading', async () => {
    renderApp('/');
    const heading = await screen.findByRole('heading', { name: 'Home' }, SLOW);
    expect(document.body).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('link', { name: 'Skip to content' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(heading).toHaveFocus();
  });
});
