// The page's root view: starts the application once and routes between the main view and the
// onboarding wizard. After a fatal error it renders nothing, while the providers around it (and so
// the service link) stay.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { MemoryRouter, Navigate, Route, Routes } from 'react-router';
import { OnboardingWizardRoot } from '../../features/account/views/OnboardingWizardRoot';
import { initializationStart } from '../../store/initializationActions';
import { OnboardingRoute, ViewRoute } from '../../store/routes';
import { selectHasFatalError } from '../../store/window/errorSlice';
import { ExplodedView } from './ExplodedView';

const below = (path: string) => `${path}/*`;

export function AppRouter() {
  const dispatch = useDispatch();
  const hasFatalError = useSelector(selectHasFatalError);

  useEffect(() => {
    dispatch(initializationStart());
  }, [dispatch]);

  if (hasFatalError) return null;
  return (
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path={below(ViewRoute.Exploded)} element={<ExplodedView />} />
        {/* One route for every wizard address, so moving between its steps keeps it mounted. */}
        <Route path={below(OnboardingRoute.Root)} element={<OnboardingWizardRoot />} />
        <Route path="*" element={<Navigate to={ViewRoute.Exploded} replace />} />
      </Routes>
    </MemoryRouter>
  );
}
