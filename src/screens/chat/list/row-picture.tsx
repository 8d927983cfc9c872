import { useState } from 'react';
import groupDefault from '../../../assets/images/group-default.svg';
import { nameInitials } from '../../../data/read/names';

/**
 * A row's round picture, drawn once: the picture at its address (the browser keeps it), the initials
 * of a person, or the default group picture, when there is none or it fails. Lighter than the shared
 * avatar, whose cache lookup and loading ring redraw each row two more times as it scrolls in.
 */
export function RowPicture({ url, name, group }: { url?: string; name: string; group: boolean }) {
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return (
      <span className="row-picture" role="img" aria-label={name}>
        <img src={url} alt="" width={40} height={40} decoding="async" onError={() => setFailed(true)} />
      </span>
    );
  }
  if (group) {
    return (
      <span className="row-picture row-picture-group" role="img" aria-label={name}>
        <img src={groupDefault} alt="" width={40} height={40} />
      </span>
    );
  }
  return (
    <span className="row-picture row-picture-initials" role="img" aria-label={name}>
      <span aria-hidden="true">{nameInitials(name)}</span>
    </span>
  );
}
