/*
 * Draws a page over the shell, portalled into the document body, that asks for the cause of a
 * chosen feeling and an optional text, then sends both in one request. The two answers are local
 * state mirrored into a draft kept per social client, from which a rebuilt page starts again.
 * Saving passes the checks, then the request, then the closing step, which drops the draft before
 * telling the parent. A failed request leaves the page and its answers in place, and the
 * platform's back gesture does the same cleanup as cancelling.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Feeling } from '../../data/feeling';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useModalLayer } from '../../utils/modal-layer';
import { type TypeMotive, motiveDrafts } from './feeling-motive-draft';

export type { TypeMotive };
import { useEntry } from '../../utils/registry-context';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { TolvaneMessageField } from '../tolvane/tolvane-message-field';
import './feeling.css';

/**
 * Compared with the string's length, which counts UTF-16 units: 250 passes, 251 is refused, and
 * many emoji take two or more.
 */
export const MOTIVE_MAX = 250;
export const FACTOR_REQUIRED = 'É necessário informar se o motivo do sentimento reportado é interno ou externo.';
export const MOTIVE_TOO_LONG = 'Limite máximo de caracteres excedido';
export const MOTIVE_NOT_SAVED = 'Não foi possível salvar sua resposta. Tente novamente.';

/**
 * The value is what the request and the draft carry; the title is what the radio button shows.
 */
export const TYPE_MOTIVES: readonly TypeMotive[] = [
  { value: 'internal', title: 'Fator interno' },
  { value: 'external', title: 'Fator externo' },
];

export interface FeelingAddActionMotiveScreenProps {
  type: string;
  description: string;
  icon: string;
  /** Closes the page: true after a successful save, nothing on "Cancelar" or back. */
  onClose: (result?: true) => void;
}

/**
 * Dropping the focus also puts away a touch device's on-screen keyboard, which could otherwise
 * outlast the page.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The page over the shell on which the user says whether the chosen feeling comes from work and
 * may write a few words; "Salvar" records the answer.
 */
export function FeelingAddActionMotiveScreen({ type, description, icon, onClose }: FeelingAddActionMotiveScreenProps) {
  const socialClient = useEntry(RestService).socialClient;
  const user = useEntry(AuthService).fullUser;
  const toasts = useToastHost();
  // What this page held before the tab under it was built again (after a network loss).
  const [draft] = useState(() => {
    // A draft is taken up if it was kept for the same feeling; otherwise the factor and text noted
    // for another one would show up here.
    const kept = motiveDrafts.get(socialClient);
    return kept?.type === type ? kept : undefined;
  });
  const [factor, setFactor] = useState<TypeMotive['value'] | undefined>(draft?.factor);
  // Never touched: null is sent; typed and erased: "".
  const [motive, setMotive] = useState<string | undefined>(draft?.motive);
  // Until the page is closed, what it holds outlives it.
  useEffect(() => motiveDrafts.set(socialClient, { type, factor, motive }), [socialClient, type, factor, motive]);
  // Turned on by the first attempt to save and not reset; the text field receives it as its
  // validated flag.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the saving state reaches the button with the next render; two
  // quick taps could both still see the state as false.
  const savingRef = useRef(false);
  const lowered = description.toLowerCase();
  const tooLong = (motive?.length ?? 0) > MOTIVE_MAX;

  // The shell under the page is out of reach while it is open.
  const page = useRef<HTMLDivElement>(null);
  useModalLayer(page);

  // Drops the draft before telling the parent, so that opening the same feeling again starts with
  // an empty page.
  const close = (result?: true) => {
    motiveDrafts.clear(socialClient);
    blur();
    onClose(result);
  };

  // The platform's back gesture closes the page without a result.
  const onCloseRef = useRef(onClose);
  // Without a dependency list this runs after every render, so the back handler below, registered
  // once per client, still reaches the parent's latest callback.
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    // Ionic runs the registered handler with the highest priority; 150 ranks above its overlays at
    // 100 and its page navigation at 0, so the route underneath stays where it is.
    const back = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(150, () => {
        motiveDrafts.clear(socialClient);
        blur();
        onCloseRef.current();
      });
    document.addEventListener('ionBackButton', back);
    return () => document.removeEventListener('ionBackButton', back);
  }, [socialClient]);

  const save = async () => {
    // One save at a time: a second tap while the request runs does nothing.
    if (savingRef.current) return;
    // Set before the length check, because a text that is too long returns without a toast and
    // leaves the explanation to the field's own validator.
    setChecked(true);
    if (tooLong) return;
    if (!factor) {
      new QuroToast({ message: FACTOR_REQUIRED, type: QuroToastType.danger }).show(toasts);
      return;
    }
    // Taken after the checks: set any earlier, a missing factor would return with the lock still
    // held and block later attempts.
    savingRef.current = true;
    setSaving(true);
    try {
      await socialClient.createFeelingDay({ body: { feeling: new Feeling({ user: user?.id, type, factor, motive }) } });
    } catch (error) {
      debugLog('feeling: ', error);
      // Lock and button are both released so the user can try again with the same answers.
      savingRef.current = false;
      setSaving(false);
      new QuroToast({ message: MOTIVE_NOT_SAVED, type: QuroToastType.danger }).show(toasts);
      return;
    }
    // Reached when the request has succeeded, as the catch block returns. The lock stays held, so
    // a tap while the page is going away records nothing more.
    close(true);
  };

  return createPortal(
    <div ref={page} tabIndex={-1} className="feeling-motive-page" role="dialog" aria-modal="true" aria-label="Como você está se sentindo hoje?">
      <header className="feeling-motive-bar">
        <button type="button" className="feeling-motive-back" aria-label="Voltar" onClick={() => close()}>
          <span className="material-icons" aria-hidden="true">
            arrow_back
          </span>
        </button>
        <h1>Como você está se sentindo hoje?</h1>
      </header>
      <div className="feeling-motive-body">
        <div className="feeling-motive-feeling">
          <img src={icon} alt="" className="feeling-motive-icon" />
          <span>sentindo-se {lowered}!</span>
          <img src={icon} alt="" className="feeling-motive-icon-small" />
        </div>
        <p className="feeling-motive-prompt">
          {user?.firstName ?? ''}, informe se o motivo de seu sentimento é relacionado ao seu trabalho (Fator interno) ou não relacionado ao seu
          trabalho (Fator externo).
        </p>
        <div className="feeling-motive-factors" role="radiogroup" aria-label="Fator">
          {TYPE_MOTIVES.map((option) => (
            <label key={option.value} className="feeling-motive-factor">
              <input type="radio" name="feeling-factor" value={option.value} checked={factor === option.value} onChange={() => setFactor(option.value)} />
              {option.title}
            </label>
          ))}
        </div>
        <div className="feeling-motive-field">
          <TolvaneMessageField
            hint="Conte-nos mais sobre isso!"
            initialText={motive}
            onChange={setMotive}
            validator={(text) => (text.length > MOTIVE_MAX ? MOTIVE_TOO_LONG : undefined)}
            validated={checked}
            maxLength={MOTIVE_MAX}
          />
        </div>
        <div className="feeling-motive-actions">
          <button type="button" className="feeling-motive-cancel" onClick={() => close()}>
            Cancelar
          </button>
          <button type="button" className="feeling-motive-save" onClick={() => void save()} disabled={saving} aria-busy={saving}>
            Salvar
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
