import { useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { store } from '../store';
import { Palette } from '../ui/palette';
import { ScreenShell } from '../ui/ScreenShell';
import { NewNodeView } from './NewNodeView';
import { chooseView, type ViewTag } from './nodeLists';
import { OldNodeView } from './OldNodeView';

/** Route "Node": the two node lists, one above the other; the service decides which opens. */
export function NodeScreen() {
  // Read once, when the screen opens; afterwards only the switch buttons change the view.
  const [initial] = useState(() => {
    const { config, app } = store.getState().config;
    return chooseView(config?.node_panel, app.nodeScreen);
  });
  const [view, setView] = useState<ViewTag>(initial.view);

  return (
    <ScreenShell style={styles.screen} testID="screen-Node">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <OldNodeView
        current={view === 'v2'}
        showToggle={initial.showToggle}
        onSwitchNew={() => setView('v3')}
      />
      <NewNodeView
        current={view === 'v3'}
        showToggle={initial.showToggle}
        onSwitchOld={() => setView('v2')}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primary },
});
