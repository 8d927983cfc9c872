/*
 * Asks whether the user wants today's meal and sends the answer. An effect compares the company's
 * deadline with the clock and, if time is left, reveals the panel. The panel's buttons only open a
 * question dialog; its "Sim" sends the request, and the outcome replaces that dialog with a
 * success or failure one. Panel and dialog are separate states, so the panel can stay visible
 * behind a dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UserLunch } from '../../data/user-lunch';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useEntry } from '../../utils/registry-context';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { parseDeadline, remainingLine, timeLeft } from './lunch-deadline';
import './warning-meals-screen.css';

/**
 * A single state holds at most one dialog, so two can never be open together. The 'done' kind
 * carries the answer because its text depends on it and the question that held it is gone by then.
 */
type Dialog = { kind: 'confirm' } | { kind: 'cancel' } | { kind: 'done'; confirmed: boolean } | { kind: 'expired' };

/**
 * The home tab's question, on a day the company keeps a lunch list and until its daily deadline:
 * does the user want the company's meal today? The answer goes as today's lunch request.
 */
export const WarningMealsPrompt = observer(function WarningMealsPrompt() {
  const socialClient = useEntry(RestService).socialClient;
  const auth = useEntry(AuthService);
  const configuration = auth.companyConfiguration;
  const [visible, setVisible] = useState(false);
  const [left, setLeft] = useState<{ hours: number; minutes: number } | undefined>(undefined);
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  // A ref rather than state, because a second click may come before the next render and must
  // already see the change.
  const sending = useRef(false);

  // The deadline check: when set up and when the configuration changes, never on a timer.
  useEffect(() => {
    // Only an explicit true counts; a missing flag keeps the panel away.
    if (!configuration || configuration.manageLunchList !== true) return;
    const deadline = parseDeadline(configuration.timeLimitToOrderLunch);
    if (!deadline) {
      debugLog('lunch deadline: cannot read ', configuration.timeLimitToOrderLunch ?? 'null');
      return;
    }
    // Undefined only once the deadline minute is over. For 12:00 at 10:50 it is 720 - 650 = 70
    // minutes, giving 1 hour and 10 minutes; at exactly 12:00 it is an object with two zeros,
    // which is truthy, so the panel still appears.
    const remaining = timeLeft(deadline, new Date());
    if (!remaining) return;
    // The check shows the panel and never hides it.
    setLeft(remaining);
    setVisible(true);
  }, [configuration]);

  // Sends either answer: a refusal is also a request, with confirmed set to false.
  const answer = async (confirmed: boolean) => {
    // A second "Sim" while the first request runs is ignored.
    if (sending.current) return;
    sending.current = true;
    // Read when the user answers, not when the panel appeared, and in the device's local time. The
    // month gets 1 added because getMonth counts from zero: May is 4 there and 5 in the request.
    const today = new Date();
    const lunch = new UserLunch({
      user: auth.session?.user.id,
      day: today.getDate(),
      month: today.getMonth() + 1,
      year: today.getFullYear(),
      confirmed,
    });
    try {
      await socialClient.createLunchSolicitation({ body: { userLunchSolicitation: lunch } });
      // Reached only after the server accepted the request, so the panel remains when sending
      // fails.
      setVisible(false);
      setDialog({ kind: 'done', confirmed });
    } catch (error) {
      // Any rejection ends in the same dialog, whatever its cause; the real error is found only in
      // the debug log.
      debugLog('lunch request: ', error);
      setDialog({ kind: 'expired' });
    } finally {
      // Released on both outcomes; otherwise one failed request would block every later answer
      // while this component stays mounted.
      sending.current = false;
    }
  };

  // Closes the dialog only; the panel keeps its own state, so "Não" brings the user back to the
  // question.
  const close = () => setDialog(undefined);

  return (
    <>
      {visible && (
        <section className="warning-meals">
          <h2>Gostaria de solicitar a refeição para hoje?</h2>
          <p>{remainingLine(left)}</p>
          <div className="warning-meals-buttons">
            <button type="button" className="no" onClick={() => setDialog({ kind: 'cancel' })}>
              NÃO, OBRIGADO!
            </button>
            <button type="button" className="yes" onClick={() => setDialog({ kind: 'confirm' })}>
              SIM, POR FAVOR!
            </button>
          </div>
        </section>
      )}
      {dialog && (dialog.kind === 'confirm' || dialog.kind === 'cancel') && (
        <PromptDialog label="Refeição" onDismiss={close}>
          <span className="material-icons-outlined prompt-dialog-icon warning-meals-primary" aria-hidden="true">
            help_outline
          </span>
          <p className="warning-meals-dialog-text">
            {dialog.kind === 'confirm' ? 'Confirma a solicitação de refeição para hoje?' : 'Deseja mesmo cancelar a refeição para hoje?'}
          </p>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button plain" onClick={close}>
              Não
            </button>
            <button
              type="button"
              className={dialog.kind === 'confirm' ? 'prompt-button solid' : 'prompt-button plain'}
              onClick={() => void answer(dialog.kind === 'confirm')}
            >
              Sim
            </button>
          </div>
        </PromptDialog>
      )}
      {dialog?.kind === 'done' && (
        <PromptDialog label="Refeição" onDismiss={close}>
          <span className="material-icons prompt-dialog-icon" style={{ color: '#4CAF50' }} aria-hidden="true">
            check
          </span>
          <p className="warning-meals-dialog-text">Sua solicitação de almoço foi {dialog.confirmed ? 'confirmada' : 'cancelada'}</p>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button" onClick={close}>
              OK
            </button>
          </div>
        </PromptDialog>
      )}
      {dialog?.kind === 'expired' && (
        <PromptDialog label="Ops">
          <span className="material-icons prompt-dialog-icon" style={{ color: '#F44336' }} aria-hidden="true">
            close
          </span>
          <p className="warning-meals-ops">Ops</p>
          <p className="warning-meals-dialog-text">Não foi possível realizar o pedido, o tempo esgotou!</p>
          <div className="prompt-dialog-actions">
            <button
              type="button"
              className="prompt-button"
              onClick={() => {
                // After a failure the panel goes too, so the question is not offered again until
                // the configuration changes or the component is mounted anew.
                close();
                setVisible(false);
              }}
            >
              OK
            </button>
          </div>
        </PromptDialog>
      )}
    </>
  );
});
