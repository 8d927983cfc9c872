import { DesktopNotice } from '../led-person-page';

/** Plans are registered on the desktop: the screen says so. */
export default function TolvanePDISendScreen() {
  return (
    <DesktopNotice
      title="Insight de PDI"
      label="PDI"
      heading="Criar um PDI"
      text="No momento, você só pode registrar um PDI para seu liderado em seu computador desktop."
    />
  );
}
