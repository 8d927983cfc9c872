import { DesktopNotice } from '../led-person-page';

/** Feedbacks are registered on the desktop: the screen says so. */
export default function TolvaneFeedbackSendScreen() {
  return (
    <DesktopNotice
      title="Insight de feedback"
      label="Feedbacks"
      heading="Criar um feedback"
      text="No momento, você só pode registrar um feedback para seu liderado em seu computador desktop."
    />
  );
}
