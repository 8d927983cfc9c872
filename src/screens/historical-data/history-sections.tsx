import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuroHtml } from '../../widgets/html/quro-html';
import { VerticalStepper } from '../../widgets/stepper/vertical-stepper';
import { StepperPosition } from '../../widgets/stepper/stepper-position';
import type { HistorySection } from './history-pages';

/** A page title in capitals over a divider, as every history page starts. */
export function HistoryPageTitle({ title }: { title: string }) {
  return (
    <>
      <h2 className="history-page-title">{title}</h2>
      <hr className="history-divider" />
    </>
  );
}

/**
 * A page of sections: every section's title, only the current one's fields, "Voltar" and the arrow
 * as the stepper places them. The page keeps its own current section.
 */
export const HistorySectionsPage = observer(function HistorySectionsPage({ title, sections }: { title: string; sections: HistorySection[] }) {
  const [position] = useState(() => new StepperPosition(sections.length));
  return (
    <div className="history-sections-page">
      <HistoryPageTitle title={title} />
      <VerticalStepper
        current={position.current}
        onStepChange={(step) => position.goTo(step)}
        steps={sections.map((section) => ({
          title: section.title,
          content: (
            <dl className="history-fields">
              {section.fields.map((field) => (
                <div key={field.label} className="history-field">
                  <dt>{field.label}</dt>
                  <dd>{field.html ? <QuroHtml html={field.value} className="history-html" /> : field.value}</dd>
                </div>
              ))}
            </dl>
          ),
        }))}
      />
    </div>
  );
});
