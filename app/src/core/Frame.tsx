import {
  Component,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router';
import { AppUpdateNotice } from './AppUpdateNotice';
import { useEdgeSwipe } from './edgeSwipe';
import './Frame.css';
import { Header } from './Header';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { useLanguage } from './i18n/language';
import { LoadingWrapper } from './LoadingWrapper';
import { OfflineNotice } from './OfflineNotice';
import { onNoticeRaised } from './notices';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { followScreenFocus, skipToScreen, type ScreenFocus } from './screenFocus';
import { whenIdle } from './whenIdle';

const messages = defineMessages({
  skip: { id: 'frame.skipToContent', defaultMessage: 'Skip to content' },
});

const NoticeArea = lazy(() => import('./NoticeArea'));

const loadThemeScope = () => import('./ThemeScope');
const ThemeScope = lazy(loadThemeScope);

/**
 * Starts loading the UI kit's theme, which every screen renders inside, so it travels beside the first screen's
 * chunk. A failure is left to the lazy load, which reports it to the error boundary.
 */
export function preloadTheme(): void {
  loadThemeScope().catch(() => undefined);
}

/**
 * Around the notice area and the drawer: if their code cannot be loaded, they stay away and the rest of the
 * frame (header, screen) keeps working, instead of the failure taking down the whole page.
 */
class OptionalPart extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * How long after the page's load event the drawer and the notice area wait, so the first screen's data and
 * rendering go first.
 */
const DRAWER_MOUNT_DELAY_MS = 3000;

/**
 * True `delayMs` after the page has loaded, once the browser is idle, or as soon as `mountNow` is called. The
 * drawer mounts then, so its code and transitions are ready before the first opening while the first screen's
 * requests, rendering and layout stay free of it. Opening it (menu button or edge swipe) mounts it at once.
 * The notice area mounts the same way, or at once when a notice is raised; that notice waits for it and shows.
 */
function useMountWhenSettled(delayMs: number): [boolean, () => void] {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let timer: number | undefined;
    let cancelIdle: (() => void) | undefined;
    const mount = () => startTransition(() => setMounted(true));
    const wait = () => {
      timer = window.setTimeout(() => {
        cancelIdle = whenIdle(mount);
      }, delayMs);
    };
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
    return () => {
      window.removeEventListener('load', wait);
      window.clearTimeout(timer);
      cancelIdle?.();
    };
  }, [delayMs]);
  const mountNow = useCallback(() => startTransition(() => setMounted(true)), []);
  return [mounted, mountNow];
}

/**
 * The frame around every route: notice area, navigation drawer, header, then the screen.
 * The home screen spans the full width; every other screen sits in a centred column. The header, the column,
 * the route spinner and the error boundary are plain elements and CSS, so they paint before the UI kit loads;
 * the notice area, the drawer and the screens render inside the kit's theme, which loads with them.
 */
export function Frame({
  drawer,
  children,
}: {
  drawer: (props: DrawerProps) => ReactNode;
  children: ReactNode;
}) {
  useLanguage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, mountDrawer] = useMountWhenSettled(DRAWER_MOUNT_DELAY_MS);
  // Off the first screen's loading: the notice area's code, styles and first render come after it, or with
  // the first notice.
  const [noticesMounted, mountNotices] = useMountWhenSettled(DRAWER_MOUNT_DELAY_MS);
  useEffect(() => onNoticeRaised(mountNotices), [mountNotices]);
  // The edge swipe lives here, not in the drawer, so it works from the first touch after load.
  useEdgeSwipe(!drawerOpen, { onEdgeTouch: mountDrawer, onSwipe: () => setDrawerOpen(true) });
  const { pathname } = useLocation();
  const isHome = pathname === '/';
  const mainRef = useRef<HTMLElement>(null);
  const screenFocus = useRef<ScreenFocus | null>(null);
  useEffect(() => {
    if (!mainRef.current) return undefined;
    const focus = followScreenFocus(mainRef.current);
    screenFocus.current = focus;
    return () => focus.stop();
  }, []);
  // Paths match regardless of letter case, so "/cart" and "/Cart" are one screen.
  const screenPath = pathname.toLowerCase();
  const shownPath = useRef(screenPath);
  useEffect(() => {
    if (shownPath.current === screenPath) return;
    shownPath.current = screenPath;
    screenFocus.current?.navigated();
  }, [screenPath]);

  return (
    <>
      <a
        href="#main-content"
        className="app-skip-link"
        onClick={(event) => {
          event.preventDefault();
          if (mainRef.current) skipToScreen(mainRef.current);
        }}
      >
        {text(messages.skip)}
      </a>
      {noticesMounted && (
        <OptionalPart>
          <Suspense fallback={null}>
            <ThemeScope>
              <NoticeArea />
            </ThemeScope>
          </Suspense>
        </OptionalPart>
      )}
      {/* A new version waiting: its own notice, loaded only then. */}
      <AppUpdateNotice />
      {(drawerMounted || drawerOpen) && (
        <OptionalPart>
          <Suspense fallback={null}>
            <ThemeScope>
              {drawer({
                open: drawerOpen,
                onOpen: () => setDrawerOpen(true),
                onClose: () => setDrawerOpen(false),
              })}
            </ThemeScope>
          </Suspense>
        </OptionalPart>
      )}
      <Header onOpenMenu={() => setDrawerOpen(true)} />
      <OfflineNotice pathname={pathname} />
      <main ref={mainRef} id="main-content" className={isHome ? 'app-main-full' : 'app-main-column'}>
        <RouteErrorBoundary resetKey={pathname}>
          <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
            <ThemeScope baseline>{children}</ThemeScope>
          </Suspense>
        </RouteErrorBoundary>
      </main>
    </>
  );
}
