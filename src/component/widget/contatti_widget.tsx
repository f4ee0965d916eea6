import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { LandscapeLayout } from './landscape_layout';
import { useMessageBar } from './message_bar';
import { PortraitLayout } from './portrait_layout';

/** The contacts tab: the company's logo and how to reach it, side by side where the window has room. */
export function ContattiWidget() {
  // Held by the tab, not by an entry, so that a message survives the change of layout on rotation.
  const showMessage = useMessageBar();
  return (
    <ResponsiveBuilder
      builder={(sizing) =>
        sizing.twoPanes ? (
          <LandscapeLayout showMessage={showMessage} />
        ) : (
          <PortraitLayout sizing={sizing} showMessage={showMessage} />
        )
      }
    />
  );
}
