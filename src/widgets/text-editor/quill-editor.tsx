/*
 * Mounts a Quill editor inside a React element and keeps it in step with the screen's
 * RichTextController. Documents travel both ways: they are copied into Quill at mount and whenever
 * the controller announces a load, and each text change goes back as JSON operations. One effect
 * owns all of Quill's DOM, so a different controller gets a newly built editor.
 */
import Quill from 'quill';
import type { Op } from 'quill';
import 'quill/dist/quill.snow.css';
import { useEffect, useRef } from 'react';
import { documentOps } from '../../controllers/post-composer/publishing-chain';
import type { RichTextController } from './rich-text-controller';
import './quill-editor.css';

const UNDO = '<svg viewBox="0 0 18 18"><polygon class="ql-fill ql-stroke" points="6 10 4 12 2 10 6 10"/><path class="ql-stroke" d="M8.09,13.91A4.6,4.6,0,0,0,9,14,5,5,0,1,0,4,9"/></svg>';
const REDO = '<svg viewBox="0 0 18 18"><polygon class="ql-fill ql-stroke" points="12 10 14 12 16 10 12 10"/><path class="ql-stroke" d="M9.91,13.91A4.6,4.6,0,0,1,9,14a5,5,0,1,1,5-5"/></svg>';

let iconsAdded = false;
/**
 * Quill's icon table is shared by its editors, so it is filled once, and before the first editor
 * is built, because the theme reads it while making the toolbar buttons.
 */
function addHistoryIcons(): void {
  if (iconsAdded) return;
  const icons = Quill.import('ui/icons') as Record<string, string>;
  icons.undo = UNDO;
  icons.redo = REDO;
  iconsAdded = true;
}

/** The toolbar's groups: history and inline formats; headings; lists and code; indents; link. */
export const TOOLBAR = [
  ['undo', 'redo', { font: [] }, { size: [] }, 'bold', { script: 'sub' }, { script: 'super' }, 'italic', 'underline', 'code', { color: [] }, { background: [] }],
  [{ header: [false, 1, 2, 3] }],
  [{ list: 'ordered' }, { list: 'bullet' }, 'code-block'],
  [{ indent: '+1' }, { indent: '-1' }],
  ['link'],
];

/** The names of the toolbar's lists, whose opening labels the editor leaves unnamed. */
const PICKER_NAMES: Readonly<Record<string, string>> = {
  'ql-font': 'Fonte',
  'ql-size': 'Tamanho',
  'ql-color': 'Cor do texto',
  'ql-background': 'Cor de fundo',
  'ql-header': 'Título',
};

/** The formats the toolbar offers; nothing else is kept from pasted content. */
const FORMATS = ['font', 'size', 'bold', 'script', 'italic', 'underline', 'code', 'color', 'background', 'header', 'list', 'code-block', 'indent', 'link'];

/** The rich-text editor with its toolbar, bound to the screen's document. */
export default function QuillEditor({ controller }: { controller: RichTextController }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current!;
    addHistoryIcons();
    const area = document.createElement('div');
    element.appendChild(area);
    const quill = new Quill(area, {
      theme: 'snow',
      formats: FORMATS,
      modules: {
        history: { delay: 500, userOnly: true },
        toolbar: {
          container: TOOLBAR,
          handlers: {
            // Quill calls a handler with its toolbar module as "this"; an arrow function would
            // lose that way to the editor.
            undo(this: { quill: Quill }) {
              this.quill.history.undo();
            },
            redo(this: { quill: Quill }) {
              this.quill.history.redo();
            },
          },
        },
      },
    });
    for (const [picker, name] of Object.entries(PICKER_NAMES)) element.querySelector(`.ql-toolbar .${picker} .ql-picker-label`)?.setAttribute('aria-label', name);
    // The silent source raises no text-change, so a load is not written straight back to the
    // controller.
    const load = () => quill.setContents((documentOps(controller.document) ?? []) as Op[], 'silent');
    // onLoad only registers the listener, so the document already held has to be loaded by hand.
    load();
    const stop = controller.onLoad(load);
    quill.on('text-change', () => controller.setDocument(JSON.stringify(quill.getContents().ops)));
    return () => {
      stop();
      // Quill inserts its toolbar beside the area, not inside it, so the whole host is emptied;
      // otherwise a rerun of the effect would leave a second toolbar.
      element.replaceChildren();
    };
  }, [controller]);

  return <div className="quro-rich-text" ref={host} data-testid="rich-text-editor" />;
}
