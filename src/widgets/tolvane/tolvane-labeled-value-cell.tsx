import './tolvane-controls.css';

/** A bold heading over a justified paragraph; each page of the mentor's preferences opens with one. */
export function TolvaneLabeledValueCell({ title, value }: { title: string; value: string }) {
  return (
    <div className="tolvane-labeled-cell">
      <h2 className="tolvane-labeled-title">{title}</h2>
      <p className="tolvane-labeled-value">{value}</p>
    </div>
  );
}
