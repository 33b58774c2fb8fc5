import Box from '@mui/material/Box';
import { Suspense, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';
import { Header } from './Header';
import { LoadingWrapper } from './LoadingWrapper';
import { NOTICE_COLORS } from './noticeColors';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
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
  const { pathname } = useLocation();
  const isHome = pathname === '/';

  return (
    <>
      <ToastContainer
        position="top-center"
        hideProgressBar
        newestOnTop
        theme="colored"
        style={NOTICE_COLORS}
      />
      {drawer({ open: drawerOpen, onOpen: () => setDrawerOpen(true), onClose: () => setDrawerOpen(false) })}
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
