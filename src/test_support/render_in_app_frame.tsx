import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageBarHost } from '../component/widget/message_bar';
import { PaperIcon } from '../component/widget/paper_icon';
import { themeData } from '../flavors_functions';

/** Renders a view as the app does: in the build's theme, with the message-bar host beside it. */
export async function renderInAppFrame(ui: ReactElement) {
  const frame = (content: ReactElement) => (
    <PaperProvider theme={themeData()} settings={{ icon: PaperIcon }}>
      <View style={{ flex: 1 }}>
        {content}
        <MessageBarHost />
      </View>
    </PaperProvider>
  );
  const result = await render(frame(ui));
  return { ...result, rerenderView: (next: ReactElement) => result.rerender(frame(next)) };
}
