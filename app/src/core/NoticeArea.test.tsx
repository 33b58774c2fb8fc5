/*
 * Checks that a notice raised while no toast container is mounted is kept and appears once the
 * notice area renders.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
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
});
