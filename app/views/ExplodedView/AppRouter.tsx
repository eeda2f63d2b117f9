// The page's root view: starts the application once and routes between the main view and the
// onboarding wizard, whose code loads when it is first shown. After a fatal error it renders
// nothing, while the providers around it (and so the service link) stay.
import { Suspense, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { MemoryRouter, Navigate, Route, Routes } from 'react-router';
import { initializationStart } from '../../store/initializationActions';
import { OnboardingRoute, ViewRoute } from '../../store/routes';
import { selectHasFatalError } from '../../store/window/errorSlice';
import { LoadingScreen } from '../../ui/frame/LoadingScreenOverlay';
import { lazyViews } from '../../ui/lazyView';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';
import { ExplodedView } from './ExplodedView';

const { OnboardingWizardRoot } = lazyViews({
  OnboardingWizardRoot: () => import('../../features/account/views/OnboardingWizardRoot'),
});

const whileLoading = (
  <CorvanestThemeProvider variant={ThemeVariant.Default}>
    <LoadingScreen />
  </CorvanestThemeProvider>
);

const below = (path: string) => `${path}/*`;

export function AppRouter() {
  const dispatch = useDispatch();
  const hasFatalError = useSelector(selectHasFatalError);

  useEffect(() => {
    dispatch(initializationStart());
  }, [dispatch]);

  if (hasFatalError) return null;
  return (
    // Starting on the main view's own path: a start on "/" would draw one empty frame for the
    // redirect between the page's first frame and the loading overlay.
    <MemoryRouter initialEntries={[ViewRoute.Exploded]}>
      <Suspense fallback={whileLoading}>
        <Routes>
          <Route path={below(ViewRoute.Exploded)} element={<ExplodedView />} />
          {/* One route for every wizard address, so moving between its steps keeps it mounted. */}
          <Route path={below(OnboardingRoute.Root)} element={<OnboardingWizardRoot />} />
          <Route path="*" element={<Navigate to={ViewRoute.Exploded} replace />} />
        </Routes>
      </Suspense>
    </MemoryRouter>
  );
}
