/*
 * Draws one programme's files as a grid of cards, with a sort menu and a direction button above
 * it. The outer screen takes the programme from the route argument and hands it to the inner
 * component, which builds one ProgramFilesStore and reads all it shows from there. Taps go back
 * into the store, whose observable fields then cause the redraw. A picture opens in a viewer over
 * the grid; any other file runs under a progress dialog that stays until the store clears its
 * loading flag.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CompanyProgram } from '../../data/company-program';
import type { ProgramAttachment } from '../../data/program-attachment';
import { faSolid, materialIcon } from '../../data/read/display';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { ChoiceMenu } from '../../widgets/choice-menu/choice-menu';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { SORT_CHOICES, fileLabel } from './program-rules';
import { ProgramFilesStore } from './program-store';
import './program.css';

/**
 * Tests the class at run time, so an object that merely has the same fields does not count as a
 * programme.
 */
const isProgram = (value: unknown): value is CompanyProgram => value instanceof CompanyProgram;

/** "Arquivos": a programme's files, sorted and opened. Its argument is the programme. */
export function ProgramFilesScreen() {
  const program = useRouteArgument(isProgram);
  // The route table sends a screen without its record to the home screen; nothing to draw meanwhile.
  if (!program) return null;
  // The store below reads program.attachments in its constructor, so ProgramFiles must mount only
  // once there is a programme.
  return <ProgramFiles program={program} />;
}

/**
 * The observer wrapper redraws the grid when the store's files, sort key, direction, viewer or
 * loading flag change; without it a tap would alter the store and nothing on screen.
 */
export const ProgramFiles = observer(function ProgramFiles({ program }: { program: CompanyProgram }) {
  const documents = useEntry(ReceiptService);
  const bars = useBars();
  // The initializer runs on the first render only. A store made on every render would lose the
  // chosen order and the open picture; in turn, a different programme passed to a mounted
  // component is not picked up.
  const [store] = useState(() => new ProgramFilesStore(program, documents, bars));
  const top = store.direction === 'top';
  // A file without an id is keyed by its position with a letter in front, so position 1 becomes i1
  // and cannot clash with the file whose id is 1. The promise of openFile is dropped with void
  // because the store reports a failed opening itself.
  return (
    <>
      <QuroAppBar title="Arquivos" />
      <IonContent>
        <div className="program-files-head">
          <span className="program-files-sort">
            <span aria-hidden="true">Ordenar por: </span>
            <ChoiceMenu
              label="Ordenar por"
              named
              align="start"
              buttonClassName="program-files-sort-button"
              trigger={
                <>
                  <span className="app-visually-hidden">Ordenar por: </span>
                  {SORT_CHOICES.find((c) => c.key === store.sortKey)?.label}
                  <IconGlyphView glyph={materialIcon('arrow_drop_down')} size={22} />
                </>
              }
              entries={SORT_CHOICES}
              onChoose={(key) => store.sortBy(key)}
            />
          </span>
          <button
            type="button"
            className="program-files-direction"
            aria-label={top ? 'Ordem crescente' : 'Ordem decrescente'}
            onClick={() => store.toggleDirection()}
          >
            <IconGlyphView glyph={faSolid(top ? 0xf161 : 0xf160)} size={16} color="#FFFFFF" />
          </button>
        </div>
        <ul className="program-files-grid" aria-label="Arquivos do programa">
          {store.files.map((file, index) => (
            <li key={file.id ?? `i${index}`}>
              <FileCard file={file} onOpen={() => void store.openFile(file)} />
            </li>
          ))}
        </ul>
      </IonContent>
      {store.viewing && <PictureViewer file={store.viewing} onClose={() => store.closeViewer()} />}
      {store.loading && (
        <PromptDialog label="Carregando...">
          <QuroLoading size={QuroLoadingSize.medium} />
          <p className="program-files-loading">Carregando...</p>
        </PromptDialog>
      )}
    </>
  );
});

/**
 * The label stops at the first dot, so relatorio.final.pdf is drawn as relatorio, and the hidden
 * span gives screen readers the full name. Without a name the label is "-" and the span is left
 * out.
 */
function FileCard({ file, onOpen }: { file: ProgramAttachment; onOpen: () => void }) {
  const label = fileLabel(file.name);
  return (
    <button type="button" className="program-file" onClick={onOpen}>
      <IconGlyphView glyph={file.iconAttachment()} size={30} color="#FFFFFF" />
      <span className="program-file-name">{label}</span>
      {file.name && <span className="app-visually-hidden"> ({file.name})</span>}
    </button>
  );
}

/** The picture fitted whole into the screen's height; a tap outside or the × closes it. */
function PictureViewer({ file, onClose }: { file: ProgramAttachment; onClose: () => void }) {
  // Set when the image cannot be loaded; the picture is then removed and the dialog keeps its
  // close button. The flag starts over with each opening, because the viewer is mounted only while
  // the store holds a picture to view.
  const [failed, setFailed] = useState(false);
  return (
    <PromptDialog label={file.name || 'Imagem'} onDismiss={onClose}>
      <div className="program-picture">
        {file.link && !failed && <img src={file.link} alt={file.name ?? ''} onError={() => setFailed(true)} />}
        <button type="button" className="program-picture-close" title="Fechar" aria-label="Fechar" onClick={onClose}>
          <IconGlyphView glyph={materialIcon('close')} size={22} color="#FFFFFF" />
        </button>
      </div>
    </PromptDialog>
  );
}

export default ProgramFilesScreen;
