import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { RestService } from '../../../rest/rest-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroFloatButton, QuroFloatButtonPosition } from '../../../widgets/quro-widgets/quro-float-button';
import { QuroVideoPlayer } from '../../../widgets/quro-widgets/quro-videoplayer/quro-videoplayer';
import { TolvaneBar } from '../tolvane-screen';
import { presentationVideoAddress } from './presentation-video-address';
import { useVisible } from './use-visible';
import './tolvane-presentation-video-screen.css';

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * The mentor's presentation video. The player exists only while the screen shows: a screen over it
 * removes it (which stops the playback) and coming back builds a new one. On a first access a
 * forward button leads to the preferences; otherwise a back button closes the screen.
 */
export default function TolvanePresentationVideoScreen() {
  const isFirstAccess = useRouteArgument(isFlag) === true;
  const navigator = useNavigator();
  const rest = useEntry(RestService);
  const area = useRef<HTMLDivElement>(null);
  const visible = useVisible(area);
  return (
    <>
      <TolvaneBar showActions={false} />
      <IonContent className="tolvane-video-content">
        <div ref={area} className="tolvane-video-area" data-testid="tolvane-video">
          {visible && <QuroVideoPlayer url={presentationVideoAddress(rest.socialBaseUrl)} />}
        </div>
        <div className={isFirstAccess ? 'tolvane-video-next' : 'tolvane-video-back'} slot="fixed">
          {isFirstAccess ? (
            <QuroFloatButton position={QuroFloatButtonPosition.RIGHT} onPressed={() => navigator.pushNamed('/TolvanePreferencesScreen')} />
          ) : (
            <QuroFloatButton position={QuroFloatButtonPosition.LEFT} onPressed={() => navigator.pop()} />
          )}
        </div>
      </IonContent>
    </>
  );
}
