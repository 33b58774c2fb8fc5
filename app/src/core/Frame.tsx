import Box from '@mui/material/Box';
import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useEdgeSwipe } from './edgeSwipe';
import { Header } from './Header';
import { LoadingWrapper } from './LoadingWrapper';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const NoticeArea = lazy(() => import('./NoticeArea'));

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** How long after the page's load event the drawer waits, so the first screen's data and rendering go first. */
const DRAWER_MOUNT_DELAY_MS = 3000;

/**
 * True a while after the page has loaded, once the browser is idle, or as soon as `mountNow` is called. The
 * drawer mounts then, so its code and transitions are ready before the first opening while the first screen's
 * requests, rendering and layout stay free of it. Opening it (menu button or edge swipe) mounts it at once.
 */
function useMountWhenSettled(): [boolean, () => void] {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let timer: number | undefined;
    let idle: number | undefined;
    const mount = () => startTransition(() => setMounted(true));
    const wait = () => {
      timer = window.setTimeout(() => {
        if (typeof window.requestIdleCallback === 'function')
          idle = window.requestIdleCallback(mount, { timeout: 2000 });
        else mount();
      }, DRAWER_MOUNT_DELAY_MS);
    };
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
    return () => {
      window.removeEventListener('load', wait);
      window.clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, []);
  return [mounted, () => startTransition(() => setMounted(true))];
}

/**
 * The frame around every route: notice area, navigation drawer, header, then the screen.
 * The home screen spans the full width; every other screen sits in a centred column.
 */
export function Frame({
  drawer,
  children,
}: {
  drawer: (props: DrawerProps) => ReactNode;
  children: ReactNode;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, mountDrawer] = useMountWhenSettled();
  // The edge swipe lives here, not in the drawer, so it works from the first touch after load.
  useEdgeSwipe(!drawerOpen, { onEdgeTouch: mountDrawer, onSwipe: () => setDrawerOpen(true) });
  const { pathname } = useLocation();
  const isHome = pathname === '/';

  return (
    <>
      <Suspense fallback={null}>
        <NoticeArea />
      </Suspense>
      {(drawerMounted || drawerOpen) && (
        <Suspense fallback={null}>
          {drawer({
            open: drawerOpen,
            onOpen: () => setDrawerOpen(true),
            onClose: () => setDrawerOpen(false),
          })}
        </Suspense>
      )}
      <Header onOpenMenu={() => setDrawerOpen(true)} />
      <Box
        component="main"
        sx={
          isHome
            ? { width: '100%' }
            : {
                width: 'calc(100% - 40px)',
                mx: 'auto',
                mb: '40px',
                '@media (min-width: 768px)': { width: '80%', maxWidth: 768 },
              }
        }
      >
        <RouteErrorBoundary resetKey={pathname}>
          <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>{children}</Suspense>
        </RouteErrorBoundary>
      </Box>
    </>
  );
}
