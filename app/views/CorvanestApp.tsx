// The root component: the store, the service connection, the catch for views that throw and
// the drag-and-drop provider around the root view.
import { useState } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import type { CorvanestApi } from '../ipc/corvanestApi';
import { buildStore } from '../root/buildStore';
import { BridgeProvider } from '../store/link/BridgeContext';
import { ServiceConnectionProvider } from '../store/link/ServiceConnectionProvider';
import { AppRouter } from './ExplodedView/AppRouter';
import { dragDropOptions } from './dragDropRoot';
import { FatalErrorBoundary } from './FatalErrorBoundary';

export function CorvanestApp({ bridge }: { bridge: CorvanestApi }) {
  // Built once, on the first render.
  const [store] = useState(() => buildStore(bridge));
  const [dndOptions] = useState(dragDropOptions);
  return (
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <ServiceConnectionProvider>
          <FatalErrorBoundary>
            <DndProvider backend={HTML5Backend} options={dndOptions}>
              <AppRouter />
            </DndProvider>
          </FatalErrorBoundary>
        </ServiceConnectionProvider>
      </Provider>
    </BridgeProvider>
  );
}
