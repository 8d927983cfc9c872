import { IonFab, IonFabButton, useIonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Branch } from '../../data/branch';
import { faRegular, faSolid, materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroEmptyMessage } from '../../widgets/quro-widgets/quro-empty-message';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroTable } from '../../widgets/quro-widgets/quro-table';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import type { PayrollDetailStore } from './payroll-detail-store';
import { branchLabel } from './annual-income-list-store';
import { PAYROLL_TEXTS } from './payroll-texts';
import type { UploadedFileRow, UploadedFilesStore } from './uploaded-files-store';
import './payroll.css';

/** The brand green where it carries white text. */
export const PRIMARY_TEXT = 'var(--app-color-primary-text)';
export const DARK_GREY = QuroColors.grey700;

/** A fixed empty or failure text over the frowning face. */
export function PayrollMessage({ text }: { text: string }) {
  return (
    <div className="payroll-message">
      <QuroEmptyMessage text={text} icon={faRegular(0xf57a)} />
    </div>
  );
}

/** The app bar's branch button (F1AD): a menu of the branches, each named by its label. */
export function BranchMenuButton<B extends Pick<Branch, 'id' | 'name' | 'tradingName'>>({ branches, onChoose }: { branches: readonly B[]; onChoose: (branch: B) => void }) {
  const [presentMenu] = useIonActionSheet();
  return (
    <button
      type="button"
      className="payroll-branch-button"
      title={PAYROLL_TEXTS.branchMenu}
      aria-label={PAYROLL_TEXTS.branchMenu}
      onClick={() =>
        void presentMenu({
          header: PAYROLL_TEXTS.branchMenu,
          buttons: branches.map((branch) => ({ text: branchLabel(branch), handler: () => onChoose(branch) })),
        })
      }
    >
      <IconGlyphView glyph={faSolid(0xf1ad)} size={20} color={QuroColors.grey700} />
    </button>
  );
}

/** A detail's body: the ring while its document is asked for, the failure with "Tentar novamente", or the document. */
export const DetailBody = observer(function DetailBody<T>({ store, failure, children }: { store: PayrollDetailStore<T>; failure: string; children: (value: T) => ReactNode }) {
  const { state } = store;
  if (state.kind === 'ready') return <>{children(state.value)}</>;
  if (state.kind === 'failed') return <LoadRetry message={failure} onRetry={() => store.open()} />;
  return <PayrollLoading />;
}) as <T>(props: { store: PayrollDetailStore<T>; failure: string; children: (value: T) => ReactNode }) => ReactNode;

export function PayrollLoading() {
  return (
    <div className="payroll-loading">
      <QuroLoading size={QuroLoadingSize.medium} />
    </div>
  );
}

/** The small round button with the white PDF icon, named "Gerar PDF". */
export function PdfButton({ onPress }: { onPress: () => void }) {
  return (
    <IonFabButton size="small" color="primary" title={PAYROLL_TEXTS.generatePdf} aria-label={PAYROLL_TEXTS.generatePdf} onClick={onPress}>
      <IconGlyphView glyph={materialIcon('picture_as_pdf')} size={18} color="#FFFFFF" />
    </IonFabButton>
  );
}

/** "Gerar PDF" floating at the bottom end of a report screen. */
export function FloatingPdfButton({ onPress }: { onPress: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <PdfButton onPress={onPress} />
    </IonFab>
  );
}

export function Divider() {
  return <hr className="payroll-divider" />;
}

/** The room under a report's last row, so the floating button never covers it. */
export function FabRoom() {
  return <div className="payroll-fab-room" aria-hidden="true" />;
}

const FileRows = observer(function FileRows({ store, onOpen }: { store: UploadedFilesStore; onOpen: (row: UploadedFileRow) => void }) {
  const rows = store.rows;
  if (!rows || rows.state === 'pending') return <PayrollLoading />;
  if (rows.state === 'rejected') return <PayrollMessage text={PAYROLL_TEXTS.filesFailed} />;
  const files = rows.value;
  return (
    <ul className="payroll-files" aria-label="Arquivos">
      {files.map((row, i) => (
        <li key={i} className="payroll-file">
          <span className="payroll-file-name">{row.filename}</span>
          <PdfButton onPress={() => onOpen(row)} />
        </li>
      ))}
    </ul>
  );
});

/**
 * The body of an uploaded document: "Competência" and "Titulo", the "Arquivos" heading, then one
 * row per file with its button.
 */
export function UploadedDocumentBody({
  competence,
  title,
  store,
  onOpen,
}: {
  competence: string;
  title: string | null | undefined;
  store: UploadedFilesStore;
  onOpen: (row: UploadedFileRow) => void;
}) {
  return (
    <div className="payroll-column">
      <div className="payroll-cells">
        <QuroLabeledValueCell title="Competência" value={competence} />
        <QuroLabeledValueCell title="Titulo" value={title ?? ''} />
      </div>
      <Divider />
      <QuroTable
        title="Arquivos"
        headingColor={PRIMARY_TEXT}
        columns={[{ label: 'Nome do Arquivo' }, { label: 'Download do PDF', numeric: true }]}
        rows={[]}
      />
      <FileRows store={store} onOpen={onOpen} />
    </div>
  );
}
