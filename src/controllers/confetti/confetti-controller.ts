import { ChangeNotifier } from '../../utils/change-notifier';
import { ConfettiControllerState } from './blast-directionality';

/** The play/stop switch that a screen's store holds; every call announces, changed or not. */
export class ConfettiController extends ChangeNotifier {
  /** The length of one emission period, in milliseconds. */
  readonly duration: number;
  state = ConfettiControllerState.stopped;

  constructor(duration = 15_000) {
    super();
    this.duration = duration;
  }

  play(): void {
    this.state = ConfettiControllerState.playing;
    this.notifyListeners();
  }

  stop(): void {
    this.state = ConfettiControllerState.stopped;
    this.notifyListeners();
  }
}
