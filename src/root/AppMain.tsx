import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import appInfo from '../../app.json';
import { CaptchaProvider, TokenChecker } from '../api';
import i18n from '../i18n';
import { StartShell } from '../startup/StartShell';
import { flushOnBackground, persistor, store } from '../store';
import { DialogProvider } from '../ui/dialog';
import { DrawBoundary } from '../ui/DrawBoundary';
import { ToastHost } from '../ui/toast';
import { exposeHarness } from './harness';
import { setTopLevelNavigator } from './navigation';
import { ScreenBoundary } from './ScreenBoundary';
import { StackNavigator } from './StackNavigator';
import { StartFailed } from './StartFailed';

// The page's title on the web: a screen's own title, else the app's name (never the route's).
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? appInfo.displayName,
};

const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
setTopLevelNavigator(navigationRef);
exposeHarness(navigationRef);

// The first screen shows in the stored language, its catalog loaded.
const loadLanguage = () => i18n.setLocalLanguage(store.getState().config.setting.language);

/** The app inside the safe-area provider: loaded while the start-up screen's shell shows. */
export function AppMain() {
  useEffect(() => flushOnBackground(), []);
  return (
    <ScreenBoundary name="app" fallback={(retry) => <StartFailed onRetry={retry} />}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={<StartShell />} onBeforeLift={loadLanguage}>
          <DialogProvider>
            <CaptchaProvider>
              <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
                <StackNavigator />
                <DrawBoundary name="toasts">
                  <ToastHost />
                </DrawBoundary>
              </NavigationContainer>
            </CaptchaProvider>
          </DialogProvider>
          <TokenChecker />
        </PersistGate>
      </Provider>
    </ScreenBoundary>
  );
}
