import { useEffect, useRef } from 'react';
import type { Account } from '../../data/account';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';

/** Height of one company tile with its gap; the list shows at most a screenful of them. */
const TILE_PX = 52;

/**
 * The company choice of a person with users in several companies, in the order the reply sent.
 * A native modal dialog (no toolkit overlay code on the sign-in's road); the list is windowed, so
 * a reply with a hundred thousand companies shows at once and scrolls smoothly.
 */
export default function CompanyDialog({
  account,
  onChoose,
  onClose,
}: {
  account: Account;
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const users = account.users ?? [];

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal?.();
    return () => {
      if (element.open) element.close?.();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className="login-company-dialog"
      aria-labelledby="login-company-title"
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      // A tap on the backdrop (outside the dialog's box) closes it.
      onClick={(e) => {
        if (e.target === e.currentTarget) {
          const box = e.currentTarget.getBoundingClientRect();
          const inside = e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom;
          if (!inside) onClose();
        }
      }}
    >
      <div className="login-company-title">
        <h2 id="login-company-title">Escolha uma empresa para fazer o login: </h2>
        <button type="button" className="login-company-close" aria-label="Fechar" onClick={onClose}>
          ×
        </button>
      </div>
      <WindowedList
        className="login-company-list"
        style={{ height: `min(60vh, ${users.length * TILE_PX}px)` }}
        count={users.length}
        rowHeight={TILE_PX}
        overscan={4}
        initialHeight={Math.min(window.innerHeight * 0.6, users.length * TILE_PX)}
        row={(index) => {
          const user = users[index];
          return (
            <div className="login-company-tile">
              <button type="button" onClick={() => onChoose(index)}>
                {user.companyName || 'Não informado'}
              </button>
            </div>
          );
        }}
      />
    </dialog>
  );
}
