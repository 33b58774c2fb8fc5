import { lazy } from 'react';
import { BrowserRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';
import { Frame } from '../core/Frame';

// Its own chunk: the drawer and its transitions are not needed for the first paint.
const NavigationDrawer = lazy(() =>
  import('./NavigationDrawer').then((module) => ({ default: module.NavigationDrawer })),
);

/**
 * Everything inside the router: the same tree in the browser and when a route is rendered ahead at build time.
 * The frame puts the UI kit's theme around the screens, the notice area and the drawer.
 */
export function AppFrame() {
  return (
    <Frame drawer={(props) => <NavigationDrawer {...props} />}>
      <AppRoutes />
    </Frame>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <AppFrame />
    </BrowserRouter>
  );
}
